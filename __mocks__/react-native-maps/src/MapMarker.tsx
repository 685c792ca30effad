/** A map marker, for Jest: a button labelled with its title, carrying its props for tests to read. */
import { Pressable } from 'react-native';

type MarkerProps = { title?: string; testID?: string; onPress?: () => void; [setting: string]: unknown };

export default function Marker(props: MarkerProps) {
  return <Pressable {...props} accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} />;
}
