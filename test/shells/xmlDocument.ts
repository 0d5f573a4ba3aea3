import { Window } from "happy-dom";

const window = new Window();

/** Parses an XML file of the shells (manifest, property list). */
export function xmlDocument(text: string): Document {
  return new window.DOMParser().parseFromString(text, "text/xml") as unknown as Document;
}

export type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case "dict": {
      const entries: [string, PlistValue][] = [];
      const children = [...element.children];
      for (let i = 0; i + 1 < children.length; i += 2) {
        entries.push([children[i]?.textContent ?? "", plistValue(children[i + 1] as Element)]);
      }
      return Object.fromEntries(entries);
    }
    case "array":
      return [...element.children].map(plistValue);
    case "true":
      return true;
    case "false":
      return false;
    default:
      return element.textContent.trim();
  }
}

/** The top-level dictionary of an Apple property list. */
export function plistDict(text: string): Record<string, PlistValue> {
  const top = xmlDocument(text).documentElement.firstElementChild;
  if (top?.tagName !== "dict") throw new Error("The property list holds no dictionary");
  return plistValue(top) as Record<string, PlistValue>;
}
