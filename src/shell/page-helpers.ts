import type { PageHelpers } from '../contracts/page-helpers';
import { setPageText } from './page-text';
import type { Log } from '../contracts/log';

/** `updateLabel` and `heartbeat` over one document. */
export function createPageHelpers(doc: Document, log: Log): PageHelpers {
  return {
    updateLabel(labelId, str) {
      if (str === undefined) return;
      const element = doc.getElementById(labelId);
      setPageText(element, String(str));
    },
    heartbeat(svgName) {
      log('info', 'beating');
      const element = doc.getElementById(svgName);
      // A fresh copy starts its one-shot animation again from the first colour.
      element?.replaceWith(element.cloneNode(true));
    },
  };
}
