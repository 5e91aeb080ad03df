/*
 * Turns the query, headers and JSON body of a table request into SQL, runs it as the caller and
 * shapes the rows into an answer. Each handler plans inside withSchema, whose callback may run
 * twice when the first try meets a name missing from the cache, so a body is read before it and a
 * fresh Params is made within it. Reads run as one statement, or as a probe and a second read
 * sharing a transaction. Inserts, updates and deletes end in a WritePlan that runWrite executes in
 * one transaction, where a check that throws after the write still undoes it.
 */
import { readJson } from '../context';
import type { Queryable } from '../db';
import { bodyRows, deleteSql, insertCte, insertGroups, insertStatement, returningColumns, updateSql, type InsertOptions } from './buildMutation';
import { boundRows, buildPlan, readSql, type PlanNode } from './buildQuery';
import { PgrstError } from './errors';
import { parsePrefer, parseQuery, parseRange, type Preferences } from './parseRequest';
import { asObject, contentType, rangeAnswer, type RestAnswer, wantsObject } from './respond';
import { findTable } from './schemaCache';
import { header, inTransaction, statementAsCaller, type RestRequest, withSchema } from './session';
import { ident, Params, qualified } from './sqlText';

// GET/HEAD, POST, PATCH and DELETE on /rest/v1/<table>.

interface ReadRow {
  body: string | null;
  page_total: number;
  /**
   * Undefined and null both mean that no total is known; a string is turned into a number before
   * use.
   */
  total?: string | null;
}

/** Rows one insert may write, and the JSON body a table write may send: one statement must stay short. */
const MAX_WRITE_ROWS = 1000;
export const MAX_WRITE_BYTES = 8 * 1024 * 1024;

/**
 * The smaller limit wins: a configured 1 MiB stays 1 MiB, while 50 MiB is cut to 8 MiB.
 */
function writeBody(rr: RestRequest): Promise<unknown> {
  return readJson(rr.req, Math.min(rr.ctx.config.maxBodyBytes, MAX_WRITE_BYTES));
}

/**
 * With nothing applied the header is left out altogether, not sent empty.
 */
function preferenceHeaders(prefs: Preferences): Record<string, string> {
  return prefs.applied.length ? { 'preference-applied': prefs.applied.join(', ') } : {};
}

export async function readTable(rr: RestRequest, name: string): Promise<RestAnswer> {
  const prefs = parsePrefer(rr.req.headers.prefer);
  const single = wantsObject(rr.req);
  const head = rr.method === 'HEAD';
  const built = await withSchema(rr, (cache) => {
    const root = buildPlan(cache, findTable(cache, name), parseQuery(rr.url.searchParams));
    const range = parseRange(header(rr, 'range'));
    // The Range header counts only when the query string gave neither limit nor offset; either one
    // alone makes it ignored.
    if (range && root.limit === undefined && root.offset === undefined) {
      // An offset of 0 is stored as undefined, which keeps it out of the plan; the range
      // computation below puts the 0 back.
      root.offset = range.offset || undefined;
      root.limit = range.limit;
    }
    // Must run before readSql, since it adjusts the plan the SQL is made from; its result decides
    // between one statement and two.
    const squeezed = boundRows(root);
    const params = new Params();
    return { root, squeezed, ...readSql(root, params, { count: prefs.count !== undefined, body: !head }) };
  });
  // One statement, run whole in one turn, unless the bound below needs the top level's rows first.
  const read = built.squeezed
    ? inTransaction<ReadRow>(rr, prefs.rollback, async (tx) => {
      // The bound assumed a full top level; with the rows it really has, the embeds below may keep more.
      const probe = readSql(built.root, new Params(), { body: false });
      // The return value is dropped because boundRows changes the plan in place: the second SQL
      // text has to be built after this call.
      boundRows(built.root, (await tx.query<ReadRow>(probe.sql, probe.params)).rows[0].page_total);
      // A new Params, because each statement numbers its placeholders from $1 and is sent with its
      // own values.
      const again = readSql(built.root, new Params(), { count: prefs.count !== undefined, body: !head });
      return (await tx.query<ReadRow>(again.sql, again.params)).rows[0];
    })
    : statementAsCaller<ReadRow>(rr, prefs.rollback, built.sql, built.params).then((result) => result.rows[0]);
  return read.then((row): RestAnswer => {
    // Number(null) would be 0 and claim an empty table, so a missing total stays undefined.
    const total = row.total === undefined || row.total === null ? undefined : Number(row.total);
    const { status, range } = rangeAnswer(built.root.offset ?? 0, row.page_total, total);
    const headers = { 'content-range': range, 'content-type': contentType(single), ...preferenceHeaders(prefs) };
    if (head) return { status, headers };
    const body = single ? asObject(row.body ?? '[]', row.page_total) : (row.body ?? '[]');
    return { status: single ? 200 : status, body, headers };
  });
}

/**
 * When `read` is set it alone runs and `statements` is ignored; with neither, nothing is written
 * and the count is 0.
 */
interface WritePlan {
  root: PlanNode;
  /** Statements run one after another when nothing is read back. */
  statements: { sql: string; params: unknown[] }[];
  /** One statement that writes and reads back the rows as JSON. */
  read?: { sql: string; params: unknown[] };
}

/** A representation read over `pgrst_source`: the root's own filters already chose the rows. */
function readBack(root: PlanNode, prefix: string, params: Params, count: boolean) {
  // Filtering again would test the new values: a PATCH on status=eq.draft that sets status to
  // active would lose the very rows it changed. The copy leaves the root itself untouched.
  const view: PlanNode = { ...root, filters: [], limit: undefined, offset: undefined };
  // Keeping the root's alias lets its column references resolve against the CTE. The prefix has
  // already added its values to `params`, so if it used $1 and $2, the read goes on at $3.
  return readSql(view, params, { from: `pgrst_source as ${ident(root.alias)}`, prefix, count });
}

async function runWrite(rr: RestRequest, prefs: Preferences, plan: WritePlan, created: boolean): Promise<RestAnswer> {
  const single = wantsObject(rr.req);
  const headers: Record<string, string> = preferenceHeaders(prefs);
  return inTransaction(rr, prefs.rollback, async (tx: Queryable) => {
    let rows = 0;
    let body: string | undefined;
    if (plan.read) {
      const row = (await tx.query<ReadRow>(plan.read.sql, plan.read.params)).rows[0];
      rows = row.page_total;
      body = row.body ?? '[]';
    } else {
      // Run in turn on the same transaction, so groups of 3 and 2 rows add up to 5, and a failure
      // in the second undoes the first.
      for (const statement of plan.statements) rows += (await tx.query(statement.sql, statement.params)).affectedRows;
    }
    // A single object that is not exactly one row undoes the write, as PostgREST does.
    if (single) body = body === undefined ? (rows === 1 ? undefined : asObject('[]', rows)) : asObject(body, rows);
    // Compared after the write, when the number is known; throwing here rolls it back. With a
    // maximum of 5, five rows pass and six do not.
    if (prefs.maxAffected !== undefined && rows > prefs.maxAffected) {
      throw new PgrstError(400, 'PGRST124', 'Query result exceeds max-affected preference constraint', `The query affects ${rows} rows`);
    }
    headers['content-range'] = `${rows > 0 && !created ? `0-${rows - 1}` : '*'}/${prefs.count ? rows : '*'}`;
    if (body === undefined) return { status: created ? 201 : 204, headers };
    return { status: created ? 201 : 200, body, headers: { ...headers, 'content-type': contentType(single) } };
  });
}

export async function insertRows(rr: RestRequest, name: string): Promise<RestAnswer> {
  const prefs = parsePrefer(rr.req.headers.prefer);
  const rows = bodyRows(await writeBody(rr));
  // Exactly 1000 rows pass and 1001 are refused, before any SQL is built.
  if (rows.length > MAX_WRITE_ROWS) {
    throw new PgrstError(413, 'PGRST413', `Too many rows in one request: at most ${MAX_WRITE_ROWS}`, `The request holds ${rows.length} rows`);
  }
  const returning = prefs.return === 'representation';
  const plan = await withSchema(rr, (cache): WritePlan => {
    const table = findTable(cache, name);
    const query = parseQuery(rr.url.searchParams);
    const root = buildPlan(cache, table, query);
    const options: InsertOptions = {
      columns: query.columns,
      missingDefault: prefs.missingDefault,
      resolution: prefs.resolution,
      onConflict: query.onConflict,
      returning: false,
    };
    // Placed after the table lookup and the plan, so an empty insert still goes through their
    // checks.
    if (!rows.length) return { root, statements: [] };
    const groups = insertGroups(table, rows, options);
    if (returning) {
      const params = new Params();
      // The insert must add its values before readBack adds its own, since both share one
      // statement and one list.
      const prefix = insertCte(table, groups, { ...options, returningColumns: returningColumns(root) }, params);
      return { root, statements: [], read: readBack(root, prefix, params, false) };
    }
    const statements = groups.map((g) => {
      const params = new Params();
      return { sql: insertStatement(table, g.rows, g.columns, options, params), params: params.values };
    });
    return { root, statements };
  });
  if (!rows.length && returning) return { status: 201, body: '[]', headers: { 'content-type': contentType(false) } };
  return runWrite(rr, prefs, plan, true);
}

export async function updateRows(rr: RestRequest, name: string): Promise<RestAnswer> {
  const prefs = parsePrefer(rr.req.headers.prefer);
  const body = await writeBody(rr);
  // An array is refused even when it holds a single object: a PATCH has one set of new values for
  // all the rows it matches.
  if (Array.isArray(body)) throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  const [patch] = bodyRows(body);
  const returning = prefs.return === 'representation';
  const plan = await withSchema(rr, (cache): WritePlan => {
    const root = buildPlan(cache, findTable(cache, name), parseQuery(rr.url.searchParams));
    const params = new Params();
    // Without a representation the plan stays empty and runWrite answers 204; with one, `where
    // false` gives the read-back the table's columns and no rows.
    if (!Object.keys(patch).length) {
      // Nothing to set: PostgREST changes nothing and answers with no rows.
      return { root, statements: [], read: returning ? readBack(root, `with pgrst_source as (select * from ${qualified(root.table)} where false) `, new Params(), false) : undefined };
    }
    const statement = updateSql(root, patch, returning, params);
    if (returning) return { root, statements: [], read: readBack(root, `with pgrst_source as (${statement}) `, params, false) };
    return { root, statements: [{ sql: statement, params: params.values }] };
  });
  return runWrite(rr, prefs, plan, false);
}

export async function deleteRows(rr: RestRequest, name: string): Promise<RestAnswer> {
  const prefs = parsePrefer(rr.req.headers.prefer);
  const returning = prefs.return === 'representation';
  const plan = await withSchema(rr, (cache): WritePlan => {
    const root = buildPlan(cache, findTable(cache, name), parseQuery(rr.url.searchParams));
    const params = new Params();
    const statement = deleteSql(root, returning, params);
    // The answer's rows come from what the delete returns, not from a later look at the table.
    if (returning) return { root, statements: [], read: readBack(root, `with pgrst_source as (${statement}) `, params, false) };
    return { root, statements: [{ sql: statement, params: params.values }] };
  });
  return runWrite(rr, prefs, plan, false);
}
