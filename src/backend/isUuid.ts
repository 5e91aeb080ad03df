// Backend identifiers are UUIDs of versions 1 to 5; ids made on the device ("listing-1712345678901")
// are not, and must never reach a uuid column.
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuid(value: string | null | undefined): boolean {
  return typeof value === 'string' && uuidPattern.test(value);
}
