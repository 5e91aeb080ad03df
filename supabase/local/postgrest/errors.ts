// PostgREST's error shape and the HTTP statuses it gives to PostgreSQL's error classes.

export interface PgrstErrorBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

/**
 * Carries a whole answer through a throw. The HTTP status is a separate field because the JSON
 * body does not contain it, so whoever sends the answer must read both. Details and hint default
 * to null and stay in the body as null.
 */
export class PgrstError extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
    public details: string | null = null,
    public hint: string | null = null,
  ) {
    super(message);
  }

  /**
   * Changes this same error and returns it, so it can be used inside a throw expression; earlier
   * details are replaced.
   */
  withDetails(details: string): this {
    this.details = details;
    return this;
  }

  /**
   * Copies the message by hand: on an Error it is not enumerable, so serialising the error itself
   * would drop it.
   */
  get body(): PgrstErrorBody {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** A request the query language cannot read (PGRST100, with the place it stopped like PostgREST's parser). */
export function parseError(what: string, text: string, column: number, details: string): PgrstError {
  // The column counts from 1, so Cursor.fail passes its position plus one: a filter that stops at
  // its first character reports column 1.
  return new PgrstError(400, 'PGRST100', `"failed to parse ${what} (${text})" (line 1, column ${column})`, details);
}

export function columnNotFound(table: string, column: string): PgrstError {
  // Uses PostgreSQL's own undefined-column code, with the status 400 that fromDatabaseError would
  // also give 42703.
  return new PgrstError(400, '42703', `column ${table}.${column} does not exist`);
}

export function writeColumnNotFound(table: string, column: string): PgrstError {
  return new PgrstError(400, 'PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`);
}

export function tableNotFound(schema: string, table: string, hint: string | null): PgrstError {
  return new PgrstError(404, 'PGRST205', `Could not find the table '${schema}.${table}' in the schema cache`, null, hint);
}

export function relationshipNotFound(schema: string, parent: string, child: string, hint: string | null): PgrstError {
  return new PgrstError(
    400,
    'PGRST200',
    `Could not find a relationship between '${parent}' and '${child}' in the schema cache`,
    `Searched for a foreign key relationship between '${parent}' and '${child}' in the schema '${schema}', but no matches were found.`,
    hint,
  );
}

export function ambiguousRelationship(parent: string, child: string, options: string[]): PgrstError {
  // Each option is a name the client can put after the "!" of the embed. For child profiles with
  // options a and b, the hint offers 'profiles!a', 'profiles!b'.
  return new PgrstError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${parent}' and '${child}'`,
    options.join('; '),
    `Try changing '${child}' to one of the following: ${options.map((o) => `'${child}!${o}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

export function functionNotFound(schema: string, name: string, argNames: string[], hint: string | null): PgrstError {
  // Sorts a copy, so the caller's array keeps its order. Keys b and a give the signature
  // schema.name(a, b); no keys give "without parameters".
  const sorted = [...argNames].sort();
  const signature = sorted.length ? `${schema}.${name}(${sorted.join(', ')})` : `${schema}.${name} without parameters`;
  const searched = sorted.length
    ? `Searched for the function ${schema}.${name} with parameter${sorted.length > 1 ? 's' : ''} ${sorted.join(', ')}`
    : `Searched for the function ${schema}.${name} without parameters`;
  return new PgrstError(
    404,
    'PGRST202',
    `Could not find the function ${signature} in the schema cache`,
    `${searched} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    hint,
  );
}

export function notEmbedded(path: string): PgrstError {
  // buildPlan passes the path only up to the first segment it could not find, joined with dots.
  return new PgrstError(400, 'PGRST108', `'${path}' is not an embedded resource in this request`, null,
    `Verify that '${path}' is included in the 'select' query parameter.`);
}

export function singularityError(rows: number): PgrstError {
  return new PgrstError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${rows} rows`,
  );
}

/** PostgreSQL's SQLSTATE to the status PostgREST answers with. */
function statusForSqlState(code: string, authenticated: boolean): number {
  // Exact codes must be tested before the class rules below, which would answer differently: P0001
  // would become 500 through class P0, 25006 would become 500, and 57014 would become 503 through
  // class 57. For missing privileges, 401 tells an anonymous caller to sign in, while 403 refuses
  // a known one.
  if (code === '42501') return authenticated ? 403 : 401;
  if (code === '23503' || code === '23505' || code === '23P01') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === '42P17') return 500;
  if (code === '57014') return 500;
  if (code === 'P0001') return 400;
  const klass = code.slice(0, 2);
  if (klass === '08') return 503;
  if (klass === '0L' || klass === '0P' || klass === '28') return 403;
  if (['09', '25', '2D', '38', '39', '3B', '40', '53', '54', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(klass)) {
    return klass === '53' || klass === '57' ? 503 : 500;
  }
  // SQL code can choose its own status by raising a PT code: PT402 answers 402.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  // Whatever is left counts as the client's mistake, such as 22P02 for a malformed value.
  return 400;
}

interface DatabaseErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

/** Turns whatever the database threw into PostgREST's answer; anything that is not a database error stays a 500. */
export function fromDatabaseError(error: unknown, authenticated: boolean): PgrstError {
  if (error instanceof PgrstError) return error;
  // A thrown null or undefined becomes an empty object, so the property reads below cannot throw.
  const e = (error ?? {}) as DatabaseErrorLike;
  // Only a five-character SQLSTATE shape counts as a database code. A longer one such as
  // ECONNREFUSED is dropped, and the answer is 500 with PGRST000.
  const code = typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code) ? e.code : '';
  const message = typeof e.message === 'string' ? e.message : String(error);
  if (!code) return new PgrstError(500, 'PGRST000', message);
  // Empty strings become null, as the body uses null for an absent detail or hint.
  const detail = typeof e.detail === 'string' && e.detail ? e.detail : null;
  const hint = typeof e.hint === 'string' && e.hint ? e.hint : null;
  return new PgrstError(statusForSqlState(code, authenticated), code, message, detail, hint);
}
