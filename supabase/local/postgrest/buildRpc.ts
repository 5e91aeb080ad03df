import { functionNotFound, PgrstError } from './errors';
import { closestName, exposedSchema, type FunctionInfo, type SchemaCache } from './schemaCache';
import { ident, type Params } from './sqlText';

// /rpc/<name>: the overload is chosen by the argument names, as PostgREST does; the arguments go in
// as one JSON parameter that json_to_record converts to the declared types.

export interface RpcCall {
  fn: FunctionInfo;
  /** `json_to_record(...) as _pgrst_args(...)`, or empty without arguments. */
  argsFrom: string;
  /** `public."fn"(...)` */
  call: string;
}

const jsonTypes = new Set(['json', 'jsonb']);

function singleJsonParam(fn: FunctionInfo): boolean {
  return fn.params.length === 1 && jsonTypes.has(fn.params[0].type);
}

/** The overloads that `keys` can call: every key a parameter, every parameter without default given. */
function matchingFunctions(candidates: FunctionInfo[], keys: string[]): FunctionInfo[] {
  return candidates.filter((fn) => {
    const names = new Set(fn.params.map((p) => p.name));
    return keys.every((k) => names.has(k)) && fn.params.every((p) => p.hasDefault || keys.includes(p.name));
  });
}

export function findFunction(cache: SchemaCache, name: string, keys: string[], singleObject: boolean): { fn: FunctionInfo; wholeBody: boolean } {
  const candidates = cache.functions.get(name) ?? [];
  if (singleObject) {
    const fn = candidates.find(singleJsonParam);
    if (fn) return { fn, wholeBody: true };
  }
  const matches = matchingFunctions(candidates, keys);
  if (matches.length) {
    // The overload that uses the given arguments most closely: fewest parameters left to defaults.
    matches.sort((a, b) => a.params.length - b.params.length);
    return { fn: matches[0], wholeBody: false };
  }
  const unnamed = candidates.find((fn) => singleJsonParam(fn) && fn.params[0].name === '');
  if (unnamed) return { fn: unnamed, wholeBody: true };
  throw functionNotFound(
    exposedSchema,
    name,
    keys,
    closestName(name, [...cache.functions.keys()], (n) => `Perhaps you meant to call the function ${exposedSchema}.${n}`),
  );
}

export function rpcCall(fn: FunctionInfo, args: Record<string, unknown>, wholeBody: boolean, params: Params): RpcCall {
  const target = `public.${ident(fn.name)}`;
  if (wholeBody) {
    return { fn, argsFrom: '', call: `${target}(${params.add(JSON.stringify(args ?? {}))}::text::${fn.params[0].type})` };
  }
  const given = fn.params.filter((p) => Object.prototype.hasOwnProperty.call(args, p.name));
  if (!given.length) return { fn, argsFrom: '', call: `${target}()` };
  if (given.some((p) => p.name === '')) throw new PgrstError(400, 'PGRST100', 'Unnamed arguments cannot be passed by name');
  const record = Object.fromEntries(given.map((p) => [p.name, args[p.name]]));
  const columns = given.map((p) => `${ident(p.name)} ${p.type}`).join(', ');
  const argsFrom = `json_to_record(${params.add(JSON.stringify(record))}::text::json) as _pgrst_args(${columns})`;
  const call = `${target}(${given.map((p) => `${p.variadic ? 'variadic ' : ''}${ident(p.name)} := _pgrst_args.${ident(p.name)}`).join(', ')})`;
  return { fn, argsFrom, call };
}

/** A call answering one value: void, a scalar, json. */
export function scalarSql(rpc: RpcCall): string {
  const from = rpc.argsFrom ? ` from ${rpc.argsFrom}` : '';
  if (rpc.fn.returnKind === 'void') return `select ${rpc.call}${from}`;
  return `select to_json(${rpc.call})::text as body${from}`;
}

/** A set of scalars: a JSON array of the values, with limit and offset. */
export function scalarSetSql(rpc: RpcCall, page: { limit?: number; offset?: number }, params: Params): string {
  const source = `${rpc.argsFrom ? `${rpc.argsFrom}, ` : ''}${rpc.call} as _pgrst_f(pgrst_scalar)`;
  let inner = `select _pgrst_f.pgrst_scalar from ${source}`;
  if (page.limit !== undefined) inner += ` limit ${params.add(page.limit)}`;
  if (page.offset !== undefined) inner += ` offset ${params.add(page.offset)}`;
  return `select coalesce(json_agg(_pgrst_t.pgrst_scalar), '[]'::json)::text as body, count(*)::int as page_total from (${inner}) as _pgrst_t`;
}

/** What a function returning rows is read from, aliased as the plan's top level. */
export function rowSource(rpc: RpcCall, alias: string): string {
  return `${rpc.argsFrom ? `${rpc.argsFrom}, ` : ''}${rpc.call} as ${ident(alias)}`;
}
