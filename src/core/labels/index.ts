export { isHiddenPayment } from './isHiddenPayment';
export { moderationFixHint, moderationReasonLabel } from './moderationLabels';
export { paymentReasonLabel, paymentStatusLabel } from './paymentLabels';
export { listingReportReasonLabel } from './reportLabels';
