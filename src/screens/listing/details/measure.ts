export interface Measurement {
  originX: number;
  originY: number;
  width: number;
  height: number;
  pointX: number;
  pointY: number;
}

type MeasureCallback = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

interface Measurable {
  measure: (callback: MeasureCallback) => void;
}

function isMeasurable(view: unknown): view is Measurable {
  return typeof view === 'object' && view !== null && typeof (view as Partial<Measurable>).measure === 'function';
}

// Where a view lies: in its parent, its size, and its top-left corner on the
// screen. The answer comes later, once the toolkit has the layout.
export function measure(view: unknown, onResult: (measurement: Measurement) => void): void {
  if (!isMeasurable(view)) throw new Error('[measure] Invalid ref');
  view.measure((originX, originY, width, height, pointX, pointY) =>
    onResult({ originX, originY, width, height, pointX, pointY }),
  );
}
