// Deno entry point of the hosted function.
import { readFunctionEnv } from '../_shared/functionEnv.ts';
import handleDeleteStory from './handler.ts';

Deno.serve((req: Request) => handleDeleteStory(req, readFunctionEnv((key) => Deno.env.get(key))));
