import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { escapeHtml } from './replies';

const PAGES_DIR = fileURLToPath(new URL('./pages/', import.meta.url));
const templates = new Map<string, string>();

function template(name: string): string {
  let text = templates.get(name);
  if (text === undefined) {
    text = readFileSync(`${PAGES_DIR}${name}.html`, 'utf8');
    templates.set(name, text);
  }
  return text;
}

/** Markup built by the caller from escaped parts, inserted unchanged. */
export class Markup {
  constructor(readonly html: string) {}
}

export type PageValues = Record<string, string | number | Markup>;

/**
 * Fills a template of demo-backend/pages/: "{{name}}" takes the value HTML-escaped, "{{{name}}}" takes
 * a Markup unchanged. An unknown name is a programming error.
 */
export function fill(name: string, values: PageValues): string {
  return template(name).replace(/\{\{(\{?)(\w+)\}?\}\}/g, (_match, raw: string, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`Page ${name} needs a value for ${key}`);
    if (raw) {
      if (!(value instanceof Markup)) throw new Error(`Page ${name}: ${key} must be markup`);
      return value.html;
    }
    return escapeHtml(value instanceof Markup ? value.html : String(value));
  });
}

/** Builds markup from a template literal, escaping every interpolated value that is not Markup. */
export function html(strings: TemplateStringsArray, ...values: (string | number | Markup)[]): Markup {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += value instanceof Markup ? value.html : escapeHtml(String(value));
    out += strings[index + 1] ?? '';
  });
  return new Markup(out);
}

export function join(parts: Markup[]): Markup {
  return new Markup(parts.map((part) => part.html).join('\n'));
}

export interface SiteLook {
  brand: string;
  colour: string;
  home: string;
  nav: Markup;
}

/** A whole page: the shared layout around one content template. */
export function page(look: SiteLook, title: string, content: Markup): string {
  return fill('layout', { ...look, title, content });
}
