/* eslint-disable @typescript-eslint/no-require-imports */
// The operations of the deferred chunk (`deferredCode`), with the feature rules they call: each
// module evaluated only when first asked for. Typed apart from the screens, which use them.

export const deferredOperationParts = {
  // An entry returns the whole module, not the function inside it. That is why the detail
  // operations call code.submitListingReport().submitListingReport(...): the first call loads the
  // module and the second runs its export.
  submitListingReport: (): typeof import('@/marketplace/ReportListingSheet/submitListingReport') => require('@/marketplace/ReportListingSheet/submitListingReport'),
  conversationOpeners: (): typeof import('@/messaging/conversationOpeners') => require('@/messaging/conversationOpeners'),
  inboxActions: (): typeof import('@/messaging/inboxActions') => require('@/messaging/inboxActions'),
  syncInbox: (): typeof import('@/messaging/syncInbox') => require('@/messaging/syncInbox'),
  inboxLiveSync: (): typeof import('@/messaging/inboxLiveSync') => require('@/messaging/inboxLiveSync'),
  pendingSendStore: (): typeof import('@/messaging/pendingSendStore') => require('@/messaging/pendingSendStore'),
  resendKeptSends: (): typeof import('@/messaging/resendKeptSends') => require('@/messaging/resendKeptSends'),
  updateConversation: (): typeof import('@/messaging/updateConversation') => require('@/messaging/updateConversation'),
  // Relative paths like this one resolve from this folder, so moving the record means changing
  // both the type path and the require path; the paths starting with @/ are not tied to its
  // location.
  sellingStateOf: (): typeof import('./sellingStateOf') => require('./sellingStateOf'),
  sellingOperations: (): typeof import('@/selling/sellingOperations') => require('@/selling/sellingOperations'),
  submitGarageQuoteRequest: (): typeof import('@/quotes/sending/submitGarageQuoteRequest') => require('@/quotes/sending/submitGarageQuoteRequest'),
  // The key is the name callers use and need not match the module: keptFiles loads keepPickedFile.
  // Renaming a key affects callers, while moving a module affects only its entry.
  keptFiles: (): typeof import('@/core/platform/keepPickedFile') => require('@/core/platform/keepPickedFile'),
  garageDirectoryList: (): typeof import('./garageDirectoryList') => require('./garageDirectoryList'),
  quoteDraftFiles: (): typeof import('@/quotes/requestSheet/quoteDraftFiles') => require('@/quotes/requestSheet/quoteDraftFiles'),
  quoteWorkflowStateOf: (): typeof import('./quoteWorkflowStateOf') => require('./quoteWorkflowStateOf'),
  quoteWorkflowOperations: (): typeof import('@/quotes/workflow/quoteWorkflowOperations') => require('@/quotes/workflow/quoteWorkflowOperations'),
  accountHandlers: (): typeof import('@/account/accountHandlers') => require('@/account/accountHandlers'),
  authHandlers: (): typeof import('./authHandlers') => require('./authHandlers'),
  prefHandlers: (): typeof import('./prefHandlers') => require('./prefHandlers'),
  publicListingToManagedListing: (): typeof import('@/selling/publicListingToManagedListing') => require('@/selling/publicListingToManagedListing'),
  imagePicking: (): typeof import('./imagePicking') => require('./imagePicking'),
  photoPlatform: (): typeof import('@/selling/photos/photoPlatform') => require('@/selling/photos/photoPlatform'),
  supportOperations: (): typeof import('@/account/support/supportOperations') => require('@/account/support/supportOperations'),
  // Keys must differ from those of the screens and the backend calls, because deferredCode merges
  // them all into one object: an operation replaces a screen of the same name, and a backend call
  // replaces an operation.
  accountDeletionRequest: (): typeof import('@/account/accountDeletionRequest') => require('@/account/accountDeletionRequest'),
};

/**
 * Gives the deferredOperations view its type without importing the record itself, so callers see
 * the operations' signatures while the modules stay out of their imports.
 */
export type DeferredOperationParts = typeof deferredOperationParts;
