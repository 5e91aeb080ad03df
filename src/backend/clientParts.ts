// The backend client's parts that the start does without, as one split chunk: they share helper
// code, and code shared by two split chunks would be put back into the start.
export { AuthClient } from '@supabase/auth-js';
export { FunctionsClient } from '@supabase/functions-js';
export { RealtimeClient } from '@supabase/realtime-js';
export { StorageClient } from '@supabase/storage-js';
