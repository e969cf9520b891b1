/** One part of an address: a postcode, a street, a town... */
export type AddressComponent = { long_name: string; short_name: string; types: string[] };

export type GeocodeResult = {
  address_components: AddressComponent[];
  formatted_address: string;
  /** null when the result came without a usable position. */
  location: { lat: number; lng: number } | null;
};

export type GeocodingSettings = {
  /** The address of the service's JSON end point. */
  baseUrl: string;
  key: string;
  /** How a request is sent; the global fetch, looked up at call time, unless given. */
  fetch?: (
    url: string,
    init: { method: string; signal: AbortSignal; headers: Record<string, string> },
  ) => Promise<{ ok?: boolean; status?: number; text(): Promise<string> }>;
  timeoutMs?: number;
};

export type GeocodingClient = {
  /** Places matching an address text; empty when the service knows none. Fails when the request does. */
  fromAddress(address: string): Promise<GeocodeResult[]>;
  /** Addresses at a position; empty when the service knows none. Fails when the request does. */
  fromPosition(latitude: number, longitude: number): Promise<GeocodeResult[]>;
};

export type Geocoding = {
  connect(settings: GeocodingSettings): GeocodingClient;
};
