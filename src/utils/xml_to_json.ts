// XML to JSON by the Parker convention, as the SOAP replies are read: the root element is the
// one top-level key, element names keep their prefixes, attributes and namespace declarations
// are dropped, an element with text becomes that text (always a text: "00" stays "00"), an
// empty element becomes null and repeated sibling elements become an array.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type JsonValue = string | null | JsonValue[] | { [key: string]: JsonValue };

export class XmlFormatError extends Error {}

type OrderedNode = Record<string, unknown>;

const TEXT = '#text';
const CDATA = '#cdata';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
  // Entities are decoded here, below, so that nothing declared in a DTD is ever expanded.
  processEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  cdataPropName: CDATA,
});

const PREDEFINED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return PREDEFINED[name] ?? whole;
  });
}

function elementName(node: OrderedNode): string | undefined {
  return Object.keys(node).find((key) => key !== ':@' && key !== TEXT && key !== CDATA);
}

function textOf(node: OrderedNode): string | undefined {
  if (TEXT in node) return decodeEntities(String(node[TEXT]));
  if (CDATA in node) {
    const parts = node[CDATA] as OrderedNode[];
    return parts.map((part) => String(part[TEXT] ?? '')).join('');
  }
  return undefined;
}

function convert(children: OrderedNode[]): JsonValue {
  const elements = children.filter((child) => elementName(child) !== undefined);
  if (elements.length === 0) {
    const text = children.map(textOf).filter((part) => part !== undefined);
    return text.length === 0 ? null : text.join('');
  }
  // Text mixed in between child elements (usually just indentation) is dropped.
  const result: Record<string, JsonValue> = {};
  const repeated = new Set<string>();
  for (const element of elements) {
    const name = elementName(element)!;
    const value = convert(element[name] as OrderedNode[]);
    if (!(name in result)) result[name] = value;
    else if (repeated.has(name)) (result[name] as JsonValue[]).push(value);
    else {
      result[name] = [result[name]!, value];
      repeated.add(name);
    }
  }
  return result;
}

/** Converts an XML document; a text that is not one well-formed XML document throws `XmlFormatError`. */
export function parkerXmlToJson(xml: string): { [key: string]: JsonValue } {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new XmlFormatError(`Not an XML document: ${valid.err.msg}`);
  const nodes = parser.parse(xml) as OrderedNode[];
  const roots = nodes.filter((node) => elementName(node) !== undefined);
  if (roots.length !== 1)
    throw new XmlFormatError('Not an XML document: it must have exactly one root element');
  const root = roots[0]!;
  const name = elementName(root)!;
  return { [name]: convert(root[name] as OrderedNode[]) };
}
