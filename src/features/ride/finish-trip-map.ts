import { useEffect, useMemo, useState } from 'react';

import type { Data } from '../../api/endpoints/finish-trip-model';
import { fetchTripRouteLine } from '../../api/maps/add-route-line';
import type { RouteLine } from '../../api/maps/route-line';
import type { LatLng } from '../../core/lat-lng';
import type { MapMarker } from '../../ui/map';

const START_ICON = { source: require('../../../assets/icons/map_marker1.png'), width: 60, height: 60 };
const DESTINATION_HUE = 90;

/** The finished ride's two ends as markers, and its route once the directions answer. */
export function useFinishedRideMap(summary: Data | undefined): { markers: MapMarker[]; lines: RouteLine[] } {
  const ends = useMemo(() => summary && rideEnds(summary), [summary]);
  const [line, setLine] = useState<RouteLine>();

  useEffect(() => {
    if (!ends) return;
    let current = true;
    void fetchTripRouteLine(ends.start, ends.end, []).then((update) => {
      if (current && update.points.length > 0) setLine(update.line);
    });
    return () => {
      current = false;
    };
  }, [ends]);

  const markers: MapMarker[] = ends
    ? [
        { id: '1', position: ends.start, icon: START_ICON },
        { id: '2', position: ends.end, hue: DESTINATION_HUE },
      ]
    : [];
  return { markers, lines: line ? [line] : [] };
}

/** The summary's coordinates come as texts; a ride whose ends do not read as numbers has none to show. */
function rideEnds(summary: Data): { start: LatLng; end: LatLng } | undefined {
  const start = point(summary.latitudeStartPoint, summary.longitudeStartPoint);
  const end = point(summary.latitudeEndPoint, summary.longitudeEndPoint);
  return start && end ? { start, end } : undefined;
}

function point(latitude: string, longitude: string): LatLng | undefined {
  // Number('') is 0, not a missing coordinate.
  const read = (text: string) => (text.trim() === '' ? NaN : Number(text));
  const at = { latitude: read(latitude), longitude: read(longitude) };
  return Number.isFinite(at.latitude) && Number.isFinite(at.longitude) ? at : undefined;
}
