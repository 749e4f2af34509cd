// In the browser a picked picture is a blob: or data: address; read it through fetch.
import type * as NativeTwin from './encodedPic';
export async function encodedPic(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return `data:image/png;base64,${dataUrl.slice(dataUrl.indexOf(',') + 1)}`;
}

// The compiler reads './encodedPic' as the phone file: this one offers the same.
({ encodedPic }) satisfies typeof NativeTwin;
