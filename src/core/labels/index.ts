export { isHiddenPayment } from './isHiddenPayment';
export { moderationReasonLabel, moderationRejectionLine } from './moderationLabels';
export { paymentReasonLabel, paymentStatusLabel } from './paymentLabels';
export { listingReportReasonLabel } from './reportLabels';
