import { useEffect, useRef, useState } from 'react';

import { getAddress } from '../../../api/maps/geocoding';
import { getPlace } from '../../../api/maps/places';
import { reportError } from '../../../core/error-reporting';
import { logger } from '../../../core/logger';
import { normalizeLatLng, type LatLng } from '../../../ui/map/lat-lng';
import type { MapCamera, MapViewHandle } from '../../../ui/map/map-view-types';
import type { AddressResult } from './address-result';
import { locateDevice } from './locate-device';

export const PICKER_INITIAL_POSITION: LatLng = { latitude: 33.0515261234, longitude: 31.1952702387 };
export const PICKER_ZOOM = 16;
const INITIAL_CAMERA: MapCamera = { center: PICKER_INITIAL_POSITION, zoom: PICKER_ZOOM };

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

/**
 * The picker's map: the point under the pin, its address, and whether the camera is moving.
 * Camera moves wait until the map view is ready.
 */
export function usePickerMap() {
  const mapRef = useRef<MapViewHandle>(null);
  const [controller] = useState(() => pending<MapViewHandle>());
  const target = useRef<LatLng>(PICKER_INITIAL_POSITION);
  const shown = useRef(true);
  // Counts camera moves, so an address answer for a place the map has already left is dropped.
  const moves = useRef(0);
  const [moving, setMoving] = useState(false);
  const [formattedAddress, setFormattedAddress] = useState('');
  const [placeName, setPlaceName] = useState('');

  const moveCamera = async (center: LatLng) => {
    const map = await controller.promise;
    map.animateCamera({ center: normalizeLatLng(center), zoom: PICKER_ZOOM });
  };

  /** Centres on the device; the centring button falls back to the opening point when the device gives no position. */
  const moveToCurrent = async (fallBackToInitial: boolean) => {
    const located = await locateDevice();
    if (!located.available) return;
    const center = located.position ?? (fallBackToInitial ? PICKER_INITIAL_POSITION : undefined);
    if (center) await moveCamera(center);
  };

  useEffect(() => {
    shown.current = true;
    void moveToCurrent(false);
    return () => {
      shown.current = false;
    };
    // Once, when the picker opens.
  }, []);

  const onMapReady = () => {
    if (!controller.done && mapRef.current) controller.resolve(mapRef.current);
    void moveToCurrent(false);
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
      setFormattedAddress(result.value.formattedAddress);
      setPlaceName(result.value.placeName);
    } else {
      logger.debug('no address for the picked point', result.error.message);
    }
    setMoving(false);
  };

  /** Moves to a searched place; a failed look-up leaves the camera where it is. */
  const goToPlace = async (placeId: string) => {
    const place = await getPlace(placeId);
    if (!place.ok) {
      reportError(place.error);
      return;
    }
    await moveCamera(place.value);
  };

  const result = (): AddressResult => ({ latLng: target.current, address: formattedAddress });

  return {
    mapRef,
    initialCamera: INITIAL_CAMERA,
    moving,
    formattedAddress,
    placeName,
    onMapReady,
    onCameraMoveStart,
    onCameraMove,
    onCameraIdle,
    centreOnDevice: () => moveToCurrent(true),
    goToPlace,
    result,
  };
}
