// Deno entry point of the hosted function (deploy with --no-verify-jwt: Stripe signs instead).
import { readFunctionEnv } from '../_shared/functionEnv.ts';
import handleStripeWebhook from './handler.ts';

Deno.serve((req: Request) => handleStripeWebhook(req, readFunctionEnv((key) => Deno.env.get(key))));
