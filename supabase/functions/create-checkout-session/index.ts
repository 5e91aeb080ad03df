// Deno entry point of the hosted function.
import { readFunctionEnv } from '../_shared/functionEnv.ts';
import handleCreateCheckoutSession from './handler.ts';

Deno.serve((req: Request) => handleCreateCheckoutSession(req, readFunctionEnv((key) => Deno.env.get(key))));
