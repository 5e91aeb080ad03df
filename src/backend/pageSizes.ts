// The rows of one read of each list read a page at a time. Kept apart from the calls, so that the
// start's code knows them without loading the calls.

/** The seller's own listings. */
export const userListingPageSize = 60;
/** The user's payments. */
export const userPaymentPageSize = 50;
/** The inbox's conversations. */
export const conversationPageSize = 100;
