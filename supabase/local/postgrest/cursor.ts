import { parseError } from './errors';

// A position in one request text, shared by the select, filter and order readers.

export interface JsonStep {
  arrow: '->' | '->>';
  key: string;
}

export interface FieldRef {
  name: string;
  json: JsonStep[];
}

const identChar = /[\p{L}\p{N}_$]/u;

/** Steps a JSON path may have (data->a->b...): each is one more level of the statement's expression. */
const MAX_JSON_PATH_STEPS = 16;
const jsonKeyChar = /[\p{L}\p{N}_$ ]/u;

export class Cursor {
  pos = 0;

  constructor(
    public readonly text: string,
    private readonly what: string,
  ) {}

  get done(): boolean {
    return this.pos >= this.text.length;
  }

  peek(offset = 0): string {
    return this.text[this.pos + offset] ?? '';
  }

  startsWith(token: string): boolean {
    return this.text.startsWith(token, this.pos);
  }

  eat(token: string): boolean {
    if (!this.startsWith(token)) return false;
    this.pos += token.length;
    return true;
  }

  expect(token: string): void {
    if (!this.eat(token)) this.fail(`"${token}"`);
  }

  fail(expecting: string): never {
    const found = this.done ? 'end of input' : `"${this.peek()}"`;
    throw parseError(this.what, this.text, this.pos + 1, `unexpected ${found} expecting ${expecting}`);
  }

  /** A quoted "name" (backslash escapes the next character) or a bare name of letters, digits, _ and $. */
  identifier(expecting = 'field name'): string {
    if (this.peek() === '"') return this.quoted();
    const start = this.pos;
    while (!this.done) {
      const c = this.peek();
      if (identChar.test(c) || (c === '-' && this.peek(1) !== '>' && this.pos > start)) this.pos += 1;
      else break;
    }
    if (this.pos === start) this.fail(expecting);
    return this.text.slice(start, this.pos);
  }

  quoted(): string {
    this.expect('"');
    let out = '';
    while (!this.done && this.peek() !== '"') {
      if (this.peek() === '\\' && this.pos + 1 < this.text.length) this.pos += 1;
      out += this.peek();
      this.pos += 1;
    }
    this.expect('"');
    // A NUL would end the statement text early on the wire: no name or key may hold one.
    if (out.includes('\u0000')) this.fail('a name without NUL');
    return out;
  }

  /** A column with an optional JSON path: data->a->>b, data->0. */
  field(): FieldRef {
    const name = this.identifier();
    return { name, json: this.jsonPath() };
  }

  jsonPath(): JsonStep[] {
    const json: JsonStep[] = [];
    while (this.startsWith('->')) {
      if (json.length >= MAX_JSON_PATH_STEPS) this.fail(`at most ${MAX_JSON_PATH_STEPS} JSON path steps`);
      const arrow = this.eat('->>') ? '->>' : (this.eat('->'), '->');
      json.push({ arrow, key: this.jsonKey() });
    }
    return json;
  }

  private jsonKey(): string {
    if (this.peek() === '"') return this.quoted();
    const start = this.pos;
    if (this.peek() === '-' && /\d/.test(this.peek(1))) this.pos += 1;
    while (!this.done) {
      const c = this.peek();
      if (jsonKeyChar.test(c) || (c === '-' && this.peek(1) !== '>')) this.pos += 1;
      else break;
    }
    if (this.pos === start) this.fail('json key');
    return this.text.slice(start, this.pos);
  }
}

/** The name a JSON path gives its output column: its last key, as PostgREST names it. */
export function fieldOutputName(field: FieldRef): string {
  return field.json.length ? field.json[field.json.length - 1].key : field.name;
}
