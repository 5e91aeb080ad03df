/**
 * The browser's start script as a few scripts of about equal size, each opening with V8's compile
 * hint. The browser then compiles every function of each part, on a thread of its own per part,
 * while the script streams in, instead of compiling function by function on the main thread the
 * first time the start calls it. Nearly all of the start script runs before the tab bar shows.
 * The chunks loaded later (screens, sheets, dictionaries) are left as they are: most of their
 * code never runs in a visit.
 *
 * The bundle's lines are the runtime, then one module definition per line, then the calls that
 * run the entry; a part ends before a definition, so each part is a whole script and they run in
 * the page's order, the last one starting the app.
 */
const compileHint = '//# allFunctionsCalledOnLoad';
const startScriptPartCount = 3;

const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...digits].map((digit, value) => [digit, value]));

function decodeFields(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = digitValue.get(digit);
    if (bits === undefined) throw new Error(`Not a source map digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function encodeField(field) {
  let value = field < 0 ? (-field << 1) | 1 : field << 1;
  let out = '';
  do {
    let bits = value & 31;
    value >>>= 5;
    if (value > 0) bits |= 32;
    out += digits[bits];
  } while (value > 0);
  return out;
}

/** Each line's segments with absolute fields: [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let generated = 0;
    if (!text) return [];
    return text.split(',').map((segment) => {
      const fields = decodeFields(segment);
      generated += fields[0];
      if (fields.length < 4) return [generated];
      source += fields[1];
      line += fields[2];
      column += fields[3];
      if (fields.length < 5) return [generated, source, line, column];
      name += fields[4];
      return [generated, source, line, column, name];
    });
  });
}

function encodeMappings(lines) {
  const last = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let generated = 0;
      return segments
        .map((segment) => {
          let out = encodeField(segment[0] - generated);
          generated = segment[0];
          for (let field = 1; field < segment.length; field++) {
            out += encodeField(segment[field] - last[field - 1]);
            last[field - 1] = segment[field];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** The source map of one part: its lines, and only the sources and names they point at. */
function partMap(map, lines) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const indexOf = (table, old) => {
    if (!table.has(old)) table.set(old, table.size);
    return table.get(old);
  };
  const remapped = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length < 4) return segment;
      const out = [segment[0], indexOf(sourceIndex, segment[1]), segment[2], segment[3]];
      if (segment.length > 4) out.push(indexOf(nameIndex, segment[4]));
      return out;
    }),
  );
  const sources = [...sourceIndex.keys()];
  const part = { ...map, sources: sources.map((old) => map.sources[old]), names: [...nameIndex.keys()].map((old) => map.names[old]) };
  for (const key of ['sourcesContent', 'x_facebook_sources']) if (Array.isArray(map[key])) part[key] = sources.map((old) => map[key][old] ?? null);
  if (Array.isArray(map.x_google_ignoreList)) part.x_google_ignoreList = map.x_google_ignoreList.filter((old) => sourceIndex.has(old)).map((old) => sourceIndex.get(old));
  part.mappings = encodeMappings(remapped);
  return part;
}

/** Where the parts start: before the module definitions nearest to equal shares of the code. */
function partStarts(lines, count) {
  const offsets = [];
  let offset = 0;
  for (const line of lines) {
    offsets.push(offset);
    offset += line.length + 1;
  }
  const cuts = lines.map((line, index) => index).filter((index) => index > 0 && lines[index].startsWith('__d('));
  const starts = [0];
  for (let part = 1; part < count; part++) {
    const share = (offset * part) / count;
    const after = cuts.filter((index) => index > starts[starts.length - 1]);
    if (after.length === 0) break;
    const nearest = after.reduce((best, index) => (Math.abs(offsets[index] - share) < Math.abs(offsets[best] - share) ? index : best));
    starts.push(nearest);
  }
  return starts;
}

const isTrailer = (line) => line === '' || line.startsWith('//# ');
const baseName = (file) => file.slice(file.lastIndexOf('/') + 1);

/**
 * The serializer's web assets with the entry script in parts. The last part keeps the entry's
 * name, metadata and debug id, and requires the others, so the page loads them first, in order.
 */
function splitStartScript(assets, count = startScriptPartCount) {
  const entry = assets.find((asset) => asset.type === 'js' && !asset.metadata?.isAsync);
  if (!entry || typeof entry.source !== 'string') return assets;
  const mapAsset = assets.find((asset) => asset.type === 'map' && asset.filename === `${entry.filename}.map`);
  const map = mapAsset ? JSON.parse(mapAsset.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;

  const lines = entry.source.split('\n');
  let end = lines.length;
  while (end > 0 && isTrailer(lines[end - 1])) end--;
  const body = lines.slice(0, end);
  const trailer = lines.slice(end).filter((line) => line !== '');
  const mapComment = trailer.find((line) => line.startsWith('//# sourceMappingURL='));
  const debugComment = trailer.find((line) => line.startsWith('//# debugId='));

  const starts = partStarts(body, count);
  const names = starts.map((_, part) => (part === starts.length - 1 ? entry.filename : entry.filename.replace(/\.js$/, `-${part + 1}.js`)));
  const parts = starts.map((start, part) => {
    const filename = names[part];
    const last = part === starts.length - 1;
    const own = body.slice(start, starts[part + 1] ?? body.length);
    const code = [compileHint, ...own];
    if (mapComment) code.push(mapComment.replace(baseName(`${entry.filename}.map`), baseName(`${filename}.map`)));
    if (last && debugComment) code.push(debugComment);
    const js = last
      ? { ...entry, source: code.join('\n'), metadata: { ...entry.metadata, requires: [...(entry.metadata.requires ?? []), ...names.slice(0, -1)] } }
      : {
          filename,
          originFilename: entry.originFilename,
          type: 'js',
          metadata: {
            isAsync: false,
            requires: [...(entry.metadata.requires ?? []), ...names.slice(0, part)],
            modulePaths: [],
            paths: {},
            expoDomComponentReferences: [],
            reactClientReferences: [],
            reactServerReferences: [],
            loaderReferences: [],
          },
          source: code.join('\n'),
        };
    if (!map) return [js];
    // The part's first line is the hint, which maps to nothing.
    const ownMap = partMap(map, [[], ...own.map((_, line) => mapLines[start + line] ?? [])]);
    if (!last) delete ownMap.debugId;
    return [js, { ...mapAsset, filename: `${filename}.map`, source: JSON.stringify(ownMap) }];
  });
  const others = assets.filter((asset) => asset !== entry && asset !== mapAsset);
  return [...parts.flat(), ...others];
}

module.exports = { compileHint, splitStartScript };
