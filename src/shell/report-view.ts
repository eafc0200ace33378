// What the box's reports show on the page besides the gauges: the firmware label
// with its heartbeat, and the calibration dialog's readout.
import type { ReportSink } from '../contracts/link-reports';
import type { PageHelpers } from '../contracts/page-helpers';
import { isModalShown } from './modal';

/** Fills the element with the lines as text, a line-break element between them. */
function showLines(element: HTMLElement, lines: readonly string[]): void {
  const document = element.ownerDocument;
  const nodes: Node[] = [];
  lines.forEach((line, index) => {
    if (index > 0) nodes.push(document.createElement('br'));
    nodes.push(document.createTextNode(line));
  });
  element.replaceChildren(...nodes);
}

export function createReportView(document: Document, pageHelpers: PageHelpers): ReportSink {
  return {
    firmwareReported(version) {
      pageHelpers.updateLabel('fwVersion', version);
      pageHelpers.heartbeat('rq5Heartbeat');
    },
    isCalibrationShown: () => isModalShown(document.getElementById('modalKnobCalibration')),
    calibrationReadout(lines) {
      const readout = document.getElementById('knobValues');
      if (readout) showLines(readout, lines);
    },
  };
}
