import { XMLParser } from 'fast-xml-parser';

/** What a successful service-ticket validation says of an off-campus user. */
export interface OmbeCasUser {
  user: string;
  name: string;
  phone: string;
  employeeNumber: string;
}

// Texts stay texts: a telephone or staff number must not turn into a number.
const parser = new XMLParser({ parseTagValue: false, ignoreAttributes: true, trimValues: true });

function child(node: unknown, name: string): unknown {
  if (node === null || typeof node !== 'object' || !(name in node)) {
    throw new Error(`the validation reply has no <${name}>`);
  }
  return (node as Record<string, unknown>)[name];
}

/** An element's text; an element without text gives the empty text. */
function textOf(node: unknown, name: string): string {
  const value = child(node, name);
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    const text = (value as Record<string, unknown>)['#text'];
    return typeof text === 'string' ? text : '';
  }
  return String(value);
}

/** Reads the reply of "/cas/serviceValidate" (the CAS service-ticket validation XML). */
export class OmbeCasValidation {
  /** The user of a success reply; fails for a refusal or a reply without the expected elements. */
  static user(xml: string): OmbeCasUser {
    const document: unknown = parser.parse(xml);
    const success = child(child(document, 'cas:serviceResponse'), 'cas:authenticationSuccess');
    const attributes = child(success, 'cas:attributes');
    return {
      user: textOf(success, 'cas:user'),
      name: textOf(attributes, 'cas:name'),
      phone: textOf(attributes, 'cas:phone'),
      employeeNumber: textOf(attributes, 'cas:employeeNumber'),
    };
  }
}
