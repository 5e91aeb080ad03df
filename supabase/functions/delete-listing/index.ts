// Deno entry point of the hosted function.
import { readFunctionEnv } from '../_shared/functionEnv.ts';
import handleDeleteListing from './handler.ts';

Deno.serve((req: Request) => handleDeleteListing(req, readFunctionEnv((key) => Deno.env.get(key))));
