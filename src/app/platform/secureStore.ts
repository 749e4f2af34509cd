// The device's protected key-value store (keychain / keystore), private to the app.
import * as SecureStore from 'expo-secure-store';

// The native store takes only letters, digits, ".", "-" and "_" in keys; any other
// character (the "+" of a phone number in a session key) and "_" itself are written
// as "_" and four hex digits, so every key text maps to one distinct store key.
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(storeKey(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(storeKey(key), value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(storeKey(key));
}
