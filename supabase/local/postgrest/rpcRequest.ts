/*
 * Answers a call to a database function over HTTP. callFunction reads the preferences and the
 * body, then picks the overload and builds one SQL statement against the schema cache, runs it as
 * the caller, and shapes the row that comes back. The return kind decides both the SQL and the
 * answer: void gives 204, a single scalar its bare JSON, and sets or composites go through range
 * handling.
 */
import { readJson } from '../context';
import { boundRows, buildPlan, readSql } from './buildQuery';
import { findFunction, rowSource, rpcCall, scalarSetSql, scalarSql } from './buildRpc';
import { PgrstError } from './errors';
import { parsePrefer, parseQuery } from './parseRequest';
import { asObject, contentType, rangeAnswer, type RestAnswer, wantsObject } from './respond';
import { statementAsCaller, type RestRequest, withSchema } from './session';
import { Params } from './sqlText';
import { MAX_WRITE_BYTES } from './tableRequests';

// /rest/v1/rpc/<name>: POST with named JSON arguments, GET and HEAD with query arguments.

interface CallRow {
  body: string | null;
  page_total?: number;
  total?: string | null;
}

export async function callFunction(rr: RestRequest, name: string): Promise<RestAnswer> {
  const prefs = parsePrefer(rr.req.headers.prefer);
  const single = wantsObject(rr.req);
  let body: unknown = {};
  if (rr.method === 'POST') {
    // The smaller of the two limits applies. A missing or null body becomes an empty object, so a
    // function without arguments can be called with no body.
    body = (await readJson(rr.req, Math.min(rr.ctx.config.maxBodyBytes, MAX_WRITE_BYTES))) ?? {};
    if (body === null || typeof body !== 'object' || (Array.isArray(body) && !prefs.singleObject)) {
      throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
    }
  }
  const built = await withSchema(rr, (cache) => {
    const candidates = cache.functions.get(name) ?? [];
    // Parameter names of all overloads together, because the overload is chosen later, from the
    // arguments this set helps to recognise.
    const argNames = new Set(candidates.flatMap((fn) => fn.params.map((p) => p.name)));
    // With POST no key counts as an argument: the arguments come from the body, and the query
    // string is read as select, filters and paging.
    const query = parseQuery(rr.url.searchParams, (key) => rr.method !== 'POST' && argNames.has(key));
    const args = (rr.method === 'POST' ? body : query.args) as Record<string, unknown>;
    const { fn, wholeBody } = findFunction(cache, name, prefs.singleObject ? [] : Object.keys(args), prefs.singleObject);
    // Created inside the callback and shared by the call and the query around it, so the values
    // end up in one list that belongs to this statement.
    const params = new Params();
    const rpc = rpcCall(fn, args, wholeBody, params);
    if (fn.returnKind === 'composite' && fn.returnTable) {
      const root = buildPlan(cache, fn.returnTable, query);
      boundRows(root);
      return { fn, offset: root.offset ?? 0, ...readSql(root, params, { from: rowSource(rpc, root.alias), count: prefs.count !== undefined }) };
    }
    if (fn.returnsSet && fn.returnKind === 'scalar') {
      // An empty path means the top level. A set of scalars has no embedded resources, so limits
      // with a path are ignored here.
      const limit = query.limits.find((l) => !l.path.length)?.value;
      const offset = query.offsets.find((o) => !o.path.length)?.value;
      return { fn, offset: offset ?? 0, sql: scalarSetSql(rpc, { limit, offset }, params), params: params.values };
    }
    return { fn, offset: 0, sql: scalarSql(rpc), params: params.values };
  });
  // One statement, run whole in one turn.
  return statementAsCaller<CallRow>(rr, prefs.rollback, built.sql, built.params).then((result): RestAnswer => {
    const { fn } = built;
    if (fn.returnKind === 'void') return { status: 204, headers: {} };
    // No row at all is treated as a null result; with page_total absent, the row count below
    // becomes 0.
    const row = result.rows[0] ?? { body: 'null' };
    if (!fn.returnsSet && fn.returnKind !== 'composite') {
      return { status: 200, body: row.body ?? 'null', headers: { 'content-type': contentType(false) } };
    }
    const rows = row.page_total ?? 0;
    // The total stays undefined when it was not counted, and rangeAnswer then writes `*` for it
    // and keeps status 200.
    const total = row.total === undefined || row.total === null ? undefined : Number(row.total);
    const { status, range } = rangeAnswer(built.offset, rows, total);
    const headers = { 'content-range': range, 'content-type': contentType(single) };
    const text = row.body ?? '[]';
    // Returned before asObject is reached, so a HEAD request for a single object does not fail
    // over the number of rows.
    if (rr.method === 'HEAD') return { status, headers };
    // A function returning one row answers an object; `single` asks the same of a set.
    if (!fn.returnsSet) return { status: 200, body: rows ? asObject(text, 1) : 'null', headers: { ...headers, 'content-type': contentType(false) } };
    if (single) return { status: 200, body: asObject(text, rows), headers };
    return { status, body: text, headers };
  });
}
