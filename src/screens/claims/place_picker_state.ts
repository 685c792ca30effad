import { ChangeNotifier } from '@/common/change_notifier';
import { printLog } from '@/common/constants/general';
import { failureText } from '@/common/form_text';
import { deviceLocation } from '@/common/location';
import { mapsClient, positionText, type LocationResult, type MapPosition, type NearbyPlace } from '@/services/maps';

/** Where every picker starts before the device or a tap gives a position. */
export const kInitialTarget: MapPosition = { latitude: 5.5911921, longitude: -0.3198162 };

export const kPickerZoom = 15;

export type PickerCamera = { target: MapPosition; zoom: number; bearing: number; tilt: number };

/**
 * The place picker's state: the chosen position (its texts, the marker and the camera follow the newest one)
 * and what the two maps services answered for it. Each position gets a ticket; a reply for an older one, or
 * one that arrives after the page closed, is dropped.
 */
export class PlacePickerState extends ChangeNotifier {
  latitude = '';
  longitude = '';
  marker: MapPosition = kInitialTarget;
  camera: PickerCamera | null = null;
  locationResult: LocationResult | null = null;
  nearbyPlaces: NearbyPlace[] = [];
  private ticket = 0;
  private shown = true;

  constructor(private readonly apiKey: string) {
    super();
  }

  /** The page is on screen again (a remount): replies may apply. */
  open(): void {
    this.shown = true;
  }

  /** The page closed: every reply still on its way is dropped. */
  close(): void {
    this.shown = false;
    this.ticket += 1;
  }

  private current(ticket: number): boolean {
    return this.shown && ticket === this.ticket;
  }

  /** The device's position once, after the system's permission request; a failure is logged and changes nothing. */
  async moveToCurrentUserLocation(): Promise<void> {
    try {
      const position = await deviceLocation.requestedPosition();
      if (this.shown) this.moveToLocation(position);
    } catch (error) {
      printLog(`[PlacePicker] ${failureText(error)}`);
    }
  }

  /** The texts, the camera and the marker go to the position at once; then both services are asked about it. */
  moveToLocation(position: MapPosition): void {
    this.ticket += 1;
    const ticket = this.ticket;
    this.latitude = positionText(position.latitude);
    this.longitude = positionText(position.longitude);
    this.camera = { target: position, zoom: kPickerZoom, bearing: 0, tilt: 0 };
    this.marker = position;
    this.notifyListeners();
    void this.reverseGeocodeLatLng(position, ticket);
    void this.getNearbyPlaces(position, ticket);
  }

  private async reverseGeocodeLatLng(position: MapPosition, ticket: number): Promise<void> {
    try {
      const result = await mapsClient.reverseGeocode(position, this.apiKey);
      if (result === null || !this.current(ticket)) return;
      this.locationResult = result;
      this.notifyListeners();
    } catch (error) {
      // The text alone: the request's address holds the key.
      printLog(`[PlacePicker] reverse geocoding failed: ${failureText(error)}`);
    }
  }

  private async getNearbyPlaces(position: MapPosition, ticket: number): Promise<void> {
    try {
      const reply = await mapsClient.nearbyPlaces(position, this.apiKey);
      if (!this.current(ticket)) return;
      if (reply === null) {
        this.notifyListeners();
        return;
      }
      // A reply read only in part keeps the places read before the fault, without a rebuild.
      this.nearbyPlaces = reply.places;
      if (reply.complete) this.notifyListeners();
    } catch {
      // Not found nearby: the claim needs nothing of it.
    }
  }
}
