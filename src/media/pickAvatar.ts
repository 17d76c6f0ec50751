import * as ImagePicker from 'expo-image-picker';

export type PickedAvatar = { uri: string; mime: string; name: string };

/** One picture from the photo library, square crop offered; none when the member cancels. Picker failures are raised. */
export async function pickAvatar(): Promise<PickedAvatar | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.7,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, mime: asset.mimeType || 'image/jpeg', name: asset.fileName || 'photo.jpg' };
}
