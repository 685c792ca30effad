import type { LocationPermission, Position } from '@/common/location';

export type { LocationPermission, Position } from '@/common/location';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

let pending: Promise<GeolocationPosition> | null = null;

/** One fix at a time: callers that ask while one is on its way share it (a browser may leave overlapping asks unanswered). */
function locate(): Promise<GeolocationPosition> {
  pending ??= new Promise<GeolocationPosition>((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    service.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  }).finally(() => {
    pending = null;
  });
  return pending;
}

/**
 * The browser's geolocation. A page cannot ask again once the browser blocked it, so a blocked state is
 * "deniedForever"; a state not yet chosen is "denied", and asking shows the browser's prompt.
 */
export const deviceLocation = {
  async servicesEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  },
  async checkPermission(): Promise<LocationPermission> {
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await locate();
      return 'granted';
    } catch (error) {
      const refused = typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1;
      // Another failure (no fix, timeout) leaves the permission to the position request that follows.
      return refused ? 'denied' : 'granted';
    }
  },
  /** The browser asks for the permission with the position itself: one request. */
  async requestedPosition(): Promise<Position> {
    return deviceLocation.currentPosition();
  },
  async currentPosition(): Promise<Position> {
    const { coords } = await locate();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
