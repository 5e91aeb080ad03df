/** The service's support mailbox: account-deletion drafts and the last fallback of a ticket's requester address. */
export const supportEmailAddress = 'support@qeldoza.fr';
