// The SOAP 1.1 requests of the stand-in services, read as a SOAP service reads them: elements are
// known by their namespace and local name, whatever prefixes the sender chose.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The operation's child elements by local name, each with its text ("" when empty). */
export type SoapFields = Record<string, string>;

type Node = Record<string, unknown>;

const ATTRIBUTES = ':@';
const TEXT = '#text';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  // Character references are decoded below; nothing else is ever expanded.
  processEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

interface Element {
  namespace: string;
  local: string;
  children: Node[];
  scope: Map<string, string>;
}

function elementsOf(nodes: Node[], parentScope: Map<string, string>): Element[] {
  const elements: Element[] = [];
  for (const node of nodes) {
    const name = Object.keys(node).find((key) => key !== ATTRIBUTES && key !== TEXT);
    if (name === undefined) continue;
    const scope = new Map(parentScope);
    for (const [attribute, value] of Object.entries((node[ATTRIBUTES] as Record<string, string>) ?? {})) {
      if (attribute === 'xmlns') scope.set('', value);
      else if (attribute.startsWith('xmlns:')) scope.set(attribute.slice('xmlns:'.length), value);
    }
    const colon = name.indexOf(':');
    const prefix = colon < 0 ? '' : name.slice(0, colon);
    elements.push({
      namespace: scope.get(prefix) ?? '',
      local: name.slice(colon + 1),
      children: node[name] as Node[],
      scope,
    });
  }
  return elements;
}

const PREDEFINED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** XML text with its five predefined entities and its numeric character references decoded. */
function decoded(text: string): string {
  return text.replace(/&(?:#x([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z]+));/g, (whole, hex, decimal, name) => {
    if (name !== undefined) return PREDEFINED_ENTITIES[name as string] ?? whole;
    const code = hex !== undefined ? parseInt(hex as string, 16) : parseInt(decimal as string, 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function textOf(element: Element): string {
  return decoded(element.children.map((child) => (TEXT in child ? String(child[TEXT]) : '')).join(''));
}

/**
 * The child elements of the one operation in the envelope's Body, which must be `operation` in
 * `namespace`; otherwise what is wrong with the request. A document type declaration is refused,
 * as SOAP forbids one.
 */
export function readSoapOperation(
  text: string,
  namespace: string,
  operation: string,
): { fields: SoapFields } | { error: string } {
  if (/<!DOCTYPE/i.test(text) || XMLValidator.validate(text) !== true) {
    return { error: 'The request is not well-formed XML' };
  }
  const roots = elementsOf(parser.parse(text) as Node[], new Map());
  const envelope = roots.length === 1 ? roots[0] : undefined;
  if (envelope?.local !== 'Envelope' || envelope.namespace !== SOAP_ENVELOPE_NAMESPACE) {
    return { error: 'The request is not a SOAP 1.1 envelope' };
  }
  const body = elementsOf(envelope.children, envelope.scope).find(
    (element) => element.local === 'Body' && element.namespace === SOAP_ENVELOPE_NAMESPACE,
  );
  const [call, ...others] = body ? elementsOf(body.children, body.scope) : [];
  if (!call || others.length > 0 || call.local !== operation) {
    return { error: `The envelope's Body holds no ${operation} operation` };
  }
  if (call.namespace !== namespace) return { error: `${operation} is not in the service's namespace` };
  const fields: SoapFields = {};
  for (const child of elementsOf(call.children, call.scope)) fields[child.local] = textOf(child);
  return { fields };
}
