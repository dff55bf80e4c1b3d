import { useEffect, useState } from 'react';

import { httpFetch } from '@/platform/http';

type Outline = GeoJSON.GeoJsonObject;

// A GeoJSON object as far as the map needs to know: anything with a type.
function isOutline(data: unknown): data is Outline {
  return data != null && typeof data === 'object' && typeof (data as { type?: unknown }).type === 'string';
}

// The country's outline, drawn as the map's background where no tile server is configured.
// Anything but a GeoJSON object leaves the background plain.
export function useMapOutline(url: string | null): Outline | null {
  const [outline, setOutline] = useState<Outline | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    httpFetch(url, { method: 'GET', headers: { Accept: 'application/json' } })
      .then((response) => response.text())
      .then((text) => {
        const data: unknown = JSON.parse(text);
        if (live && isOutline(data)) setOutline(data);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url]);
  return outline;
}
