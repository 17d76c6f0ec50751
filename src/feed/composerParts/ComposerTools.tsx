/*
 * Lays out a composer's tools in a row: camera and attachments appear when their handlers are
 * given, the gallery regardless, and one disabled flag reaches them all.
 */
import { StyleSheet, View } from 'react-native';

import { ComposerTool } from './ComposerTool';

export type ComposerToolsProps = {
  onCamera?: () => void;
  onGallery: () => void;
  onAttachment?: () => void;
  disabled?: boolean;
  /**
   * Changes the gallery button's label and nothing else here; limiting the choice to images is up
   * to onGallery.
   */
  imagesOnly?: boolean;
};

export function ComposerTools({
  onCamera,
  onGallery,
  onAttachment,
  disabled = false,
  imagesOnly = false,
}: ComposerToolsProps) {
  return (
    <View style={styles.row}>
      {onCamera ? (
        <ComposerTool name="camera" label="Take a photo" onPress={onCamera} disabled={disabled} />
      ) : null}
      <ComposerTool
        name="image"
        label={imagesOnly ? 'Choose image' : 'Choose photo or video'}
        onPress={onGallery}
        disabled={disabled}
      />
      {onAttachment ? (
        <ComposerTool name="paperclip" label="Attachments" onPress={onAttachment} disabled={disabled} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 } });
