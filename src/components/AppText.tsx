import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { captionedBy, useEnclosingCaption, type FieldCaption } from './fieldCaption';

// Every text in the app keeps its designed size whatever the system's font-size setting: React 19 ignores
// defaultProps, so screens use these in place of react-native's own.
export function Text({ allowFontScaling = false, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}

// A field inside a form row's caption is named by it, unless it is given a name of its own.
export function TextInput({ allowFontScaling = false, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const caption = useEnclosingCaption();
  return <NativeTextInput allowFontScaling={allowFontScaling} {...captionedBy(caption)} {...props} />;
}

// The visible caption over a field, the one the field's name points at.
export function CaptionText({ caption, style }: { caption: FieldCaption; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} nativeID={caption.id}>
      {caption.text}
    </Text>
  );
}
