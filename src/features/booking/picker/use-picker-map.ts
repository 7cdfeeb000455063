import { type RefObject, useEffect, useRef, useState } from 'react';

import { getAddress } from '../../../api/maps/geocoding';
import { getPlace } from '../../../api/maps/places';
import { reportError } from '../../../core/error-reporting';
import { logger } from '../../../core/logger';
import { DEFAULT_MAP_CENTRE, normalizeLatLng, type LatLng } from '../../../core/lat-lng';
import type { MapCamera, MapViewHandle } from '../../../ui/map/map-view-types';
import type { AddressResult } from './address-result';
import { locateDevice } from './locate-device';

const PICKER_ZOOM = 16;
const INITIAL_CAMERA: MapCamera = { center: DEFAULT_MAP_CENTRE, zoom: PICKER_ZOOM };

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  done: boolean;
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((complete) => {
    resolve = complete;
  });
  const handle: Pending<T> = {
    promise,
    done: false,
    resolve: (value) => {
      handle.done = true;
      resolve(value);
    },
  };
  return handle;
}

async function moveCamera(map: Promise<MapViewHandle>, center: LatLng): Promise<void> {
  (await map).animateCamera({ center: normalizeLatLng(center), zoom: PICKER_ZOOM });
}

/** Centres on the device; the centring button falls back to the opening point when the device gives no position. */
async function moveToDevice(map: Promise<MapViewHandle>, fallBackToInitial: boolean): Promise<void> {
  const located = await locateDevice();
  if (!located.available) return;
  const center = located.position ?? (fallBackToInitial ? DEFAULT_MAP_CENTRE : undefined);
  if (center) await moveCamera(map, center);
}

/**
 * The picker's map behind `mapRef`: the point under the pin, its address, and whether the
 * camera is moving. Camera moves wait until the map view is ready.
 */
export function usePickerMap(mapRef: RefObject<MapViewHandle | null>) {
  const [controller] = useState(() => pending<MapViewHandle>());
  const target = useRef<LatLng>(DEFAULT_MAP_CENTRE);
  const shown = useRef(true);
  // Counts camera moves, so an address answer for a place the map has already left is dropped.
  const moves = useRef(0);
  const [moving, setMoving] = useState(false);
  const [formattedAddress, setFormattedAddress] = useState('');
  const [placeName, setPlaceName] = useState('');
  // A searched place while its position is looked up, and after that look-up failed: the texts
  // shown then belong to no place the rider chose, so they cannot be confirmed.
  const [placeLookup, setPlaceLookup] = useState<'none' | 'running' | 'failed'>('none');

  const showAddress = (formatted: string, name: string) => {
    setFormattedAddress(formatted);
    setPlaceName(name);
  };

  // Once, when the picker opens: the controller lives as long as the screen.
  useEffect(() => {
    shown.current = true;
    void moveToDevice(controller.promise, false);
    return () => {
      shown.current = false;
    };
  }, [controller]);

  const onMapReady = () => {
    if (!controller.done && mapRef.current) controller.resolve(mapRef.current);
    void moveToDevice(controller.promise, false);
  };

  const onCameraMoveStart = () => {
    moves.current += 1;
    setMoving(true);
  };

  const onCameraMove = (center: LatLng) => {
    target.current = normalizeLatLng(center);
  };

  const onCameraIdle = async (center: LatLng) => {
    target.current = normalizeLatLng(center);
    const move = moves.current;
    const result = await getAddress(target.current);
    if (!shown.current || move !== moves.current) return;
    if (result.ok) {
      showAddress(result.value.formattedAddress, result.value.placeName);
      setPlaceLookup('none');
    } else {
      logger.debug('no address for the picked point', result.error.message);
    }
    setMoving(false);
  };

  /**
   * Moves to a searched place. A failed look-up leaves the camera where it is and clears the old
   * texts, so the point the rider searched away from is not confirmed as the new one.
   */
  const goToPlace = async (placeId: string) => {
    setPlaceLookup('running');
    const place = await getPlace(placeId);
    if (!shown.current) return;
    showAddress('', '');
    if (!place.ok) {
      reportError(place.error);
      setPlaceLookup('failed');
      return;
    }
    target.current = normalizeLatLng(place.value);
    setPlaceLookup('none');
    await moveCamera(controller.promise, place.value);
  };

  const result = (): AddressResult => ({ latLng: target.current, address: formattedAddress });

  return {
    initialCamera: INITIAL_CAMERA,
    moving,
    placeLookup,
    formattedAddress,
    placeName,
    onMapReady,
    onCameraMoveStart,
    onCameraMove,
    onCameraIdle,
    centreOnDevice: () => moveToDevice(controller.promise, true),
    goToPlace,
    result,
  };
}
