// Just enough XML, property-list and .strings reading for the generated native projects (well-formed files that
// prebuild wrote); no DTDs, no CDATA.

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (s: string) =>
  s.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (all, e: string) => {
    if (e[0] === '#')
      return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
    return ENTITIES[e] ?? all;
  });

/** Parses an XML document into its root element; throws on a tag that does not close. */
export function parseXml(text: string): XmlElement {
  const root: XmlElement = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<\/([^\s>]+)\s*>|<([^\s/>]+)((?:\s+[^\s=]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const m of text.matchAll(token)) {
    const top = stack[stack.length - 1];
    if (m[1]) {
      if (top.name !== m[1]) throw new Error(`XML: </${m[1]}> closes <${top.name}>`);
      stack.pop();
    } else if (m[2]) {
      const attrs: Record<string, string> = {};
      for (const a of (m[3] ?? '').matchAll(/([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
        attrs[a[1]] = decode(a[2] ?? a[3]);
      const el: XmlElement = { name: m[2], attrs, children: [], text: '' };
      top.children.push(el);
      if (!m[4]) stack.push(el);
    } else if (m[5]) {
      top.text += decode(m[5]);
    }
  }
  if (stack.length !== 1) throw new Error(`XML: <${stack[stack.length - 1].name}> is not closed`);
  const [first] = root.children;
  if (!first) throw new Error('XML: no root element');
  return first;
}

/** Every element under `el` (itself included) with the given name. */
export function findAll(el: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = el.name === name ? [el] : [];
  for (const c of el.children) out.push(...findAll(c, name));
  return out;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: XmlElement): PlistValue {
  switch (el.name) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      for (let i = 0; i < el.children.length; i += 2) {
        const key = el.children[i];
        const value = el.children[i + 1];
        if (key.name !== 'key' || !value) throw new Error('plist: a dict needs key and value pairs');
        out[key.text] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return el.children.map(plistValue);
    case 'string':
    case 'date':
    case 'data':
      return el.text;
    case 'integer':
    case 'real':
      return Number(el.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`plist: unknown element <${el.name}>`);
  }
}

/** An XML property list's top dictionary. */
export function parsePlist(text: string): Record<string, PlistValue> {
  const root = parseXml(text);
  const dict = root.name === 'plist' ? root.children[0] : root;
  const value = dict ? plistValue(dict) : {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error('plist: the top value is not a dict');
  return value;
}

/** An Apple .strings file (`KEY = "text";` lines, comments allowed). */
export function parseStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const m of body.matchAll(/"?([A-Za-z0-9_.-]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    out[m[1]] = m[2].replace(/\\(["\\])/g, '$1').replace(/\\n/g, '\n');
  }
  return out;
}

/** The texts of an Android values file (`<string name="...">`), with aapt's quoting taken off. */
export function parseAndroidStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const s of findAll(parseXml(text), 'string')) {
    let value = s.text.trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    out[s.attrs.name] = value.replace(/\\(['"\\])/g, '$1');
  }
  return out;
}

/** The colours of an Android values file (`<color name="...">`). */
export function parseAndroidColours(text: string): Record<string, string> {
  return Object.fromEntries(findAll(parseXml(text), 'color').map((c) => [c.attrs.name, c.text.trim()]));
}
