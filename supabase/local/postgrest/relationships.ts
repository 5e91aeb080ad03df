/*
 * Finds the foreign key that an embedded resource in a select refers to and which way it is
 * followed. resolveRelationship collects candidates from the schema cache, narrows them by the
 * hint, and returns a result only when exactly one is left; none or several become errors that
 * help the client rephrase. The column lists of a result are paired by index, so their order must
 * be kept.
 */
import { ambiguousRelationship, relationshipNotFound } from './errors';
import { closestName, exposedSchema, type ForeignKey, type SchemaCache, type TableInfo } from './schemaCache';

// Embedding follows foreign keys, in either direction, as PostgREST resolves them.

export interface Relationship {
  fk: ForeignKey;
  target: TableInfo;
  /** Pairs joined as target.targetColumns[i] = parent.parentColumns[i]. */
  parentColumns: string[];
  targetColumns: string[];
  /** Many-to-one (or one-to-one): an object rather than an array. */
  toOne: boolean;
}

function manyToOne(cache: SchemaCache, fk: ForeignKey): Relationship | undefined {
  const target = cache.tables.get(fk.refTable);
  if (!target) return undefined;
  return { fk, target, parentColumns: fk.columns, targetColumns: fk.refColumns, toOne: true };
}

/**
 * Follows the key backwards, from the referenced parent to the rows that point at it, so the
 * column lists swap sides compared with manyToOne.
 */
function oneToMany(cache: SchemaCache, fk: ForeignKey): Relationship | undefined {
  const target = cache.tables.get(fk.table);
  if (!target) return undefined;
  // A key that is also unique on the referencing side makes a one-to-one relationship.
  const unique = target.uniqueKeys.some((key) => key.length === fk.columns.length && key.every((c) => fk.columns.includes(c)));
  return { fk, target, parentColumns: fk.refColumns, targetColumns: fk.columns, toOne: unique };
}

/**
 * A hint may be the constraint name or, for single-column keys, the column on either side.
 * Composite keys can be picked by constraint name only.
 */
function matchesHint(rel: Relationship, hint: string): boolean {
  if (rel.fk.name === hint) return true;
  if (rel.fk.columns.length === 1 && rel.fk.columns[0] === hint) return true;
  return rel.fk.refColumns.length === 1 && rel.fk.refColumns[0] === hint;
}

function describe(rel: Relationship): string {
  return `${rel.fk.name} (${rel.toOne ? 'many-to-one' : 'one-to-many'}: ${rel.fk.table}(${rel.fk.columns.join(', ')}) references ${rel.fk.refTable}(${rel.fk.refColumns.join(', ')}))`;
}

/** The relationship `parent` → `name!hint(...)` names: a table, a foreign key column, or a constraint. */
export function resolveRelationship(cache: SchemaCache, parent: TableInfo, name: string, hint?: string): Relationship {
  const candidates: Relationship[] = [];
  const table = cache.tables.get(name);
  // A relation name takes precedence: a constraint or column of the same name is then not
  // considered. Composite types share the map but hold no rows, so they go to the other branch.
  if (table && table.kind !== 'c') {
    for (const fk of cache.foreignKeys) {
      if (fk.table === parent.name && fk.refTable === name) {
        const rel = manyToOne(cache, fk);
        if (rel) candidates.push(rel);
      }
      // Not an else: a table whose key references itself passes both tests and yields a candidate
      // for each direction.
      if (fk.refTable === parent.name && fk.table === name) {
        const rel = oneToMany(cache, fk);
        if (rel) candidates.push(rel);
      }
    }
  } else {
    for (const fk of cache.foreignKeys) {
      // For example `owner_id` names the key whose sole column it is, and the embed reaches the
      // table it references.
      const byColumn = fk.columns.length === 1 && fk.columns[0] === name;
      if (fk.table === parent.name && (fk.name === name || byColumn)) {
        const rel = manyToOne(cache, fk);
        if (rel) candidates.push(rel);
      } else if (fk.refTable === parent.name && fk.name === name) {
        const rel = oneToMany(cache, fk);
        if (rel) candidates.push(rel);
      }
    }
  }
  // The hint may also be the target table's name. A hint that matches nothing empties the list and
  // ends in the not-found error.
  const hinted = hint === undefined ? candidates : candidates.filter((rel) => matchesHint(rel, hint) || rel.target.name === hint);
  if (hinted.length === 1) return hinted[0];
  if (hinted.length > 1) {
    throw ambiguousRelationship(parent.name, name, hinted.map((rel) => rel.fk.name)).withDetails(hinted.map(describe).join('; '));
  }
  const shown = hint === undefined ? name : `${name}!${hint}`;
  // Suggestions come from the tables at the other end of the parent's own foreign keys, not from
  // the whole schema.
  const related = cache.foreignKeys
    .filter((fk) => fk.table === parent.name || fk.refTable === parent.name)
    .map((fk) => (fk.table === parent.name ? fk.refTable : fk.table));
  throw relationshipNotFound(
    exposedSchema,
    parent.name,
    shown,
    closestName(name, related, (n) => `Perhaps you meant '${n}' instead of '${shown}'.`),
  );
}
