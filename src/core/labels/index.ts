export { adminStatusLabel } from './adminStatusLabel';
export { isHiddenPayment } from './isHiddenPayment';
export type { HiddenPaymentFields } from './isHiddenPayment';
export { moderationFixHint, moderationReasonIds, moderationReasonLabel } from './moderationLabels';
export type { ModerationReasonId } from './moderationLabels';
export { paymentReasonLabel, paymentStatusLabel } from './paymentLabels';
export { listingReportReasonLabel, reportSubjectStatusLabel, reportSubjectTypeLabel } from './reportLabels';
