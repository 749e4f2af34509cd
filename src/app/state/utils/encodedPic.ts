// A picture on the device as a data URL for upload.
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

export async function encodedPic(path: string): Promise<string> {
  const base64 = await readAsStringAsync(path, { encoding: EncodingType.Base64 });
  return `data:image/png;base64,${base64}`;
}
