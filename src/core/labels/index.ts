export { isHiddenPayment } from './isHiddenPayment';
export { moderationRejectionLine } from './moderationLabels';
export { paymentReasonLabel, paymentStatusLabel } from './paymentLabels';
export { listingReportReasonLabel } from './reportLabels';
