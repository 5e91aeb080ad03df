/** A file the document picker gave: its address, name and type; the web also hands the file itself. */
export type PickedDocumentFile = { uri: string; name: string; mimeType?: string; file?: Blob };
