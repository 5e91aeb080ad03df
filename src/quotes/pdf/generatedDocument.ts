/**
 * What the document builders return: the shape of a chat attachment and of a quote request
 * attachment, so it can be sent, previewed or shared as it is.
 */
export type GeneratedPdfAttachment = {
  id?: string;
  type: 'document';
  uri: string;
  label: string;
  mimeType: 'application/pdf';
};
