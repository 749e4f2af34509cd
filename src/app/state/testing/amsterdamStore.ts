// A fresh store as the start-up lookups leave it for a device in central Amsterdam.
import { createAppStore, type AppStore } from '../../shell/store';

export const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 } as const;

export function storeInAmsterdam(): AppStore {
  return createAppStore({
    countries: { id: '', chosen_address: '', country_name: '', country_alpha2: 'nl' },
    geolocation: { coordinates: { ...AMSTERDAM }, ipv4Address: '127.0.0.1' },
  });
}
