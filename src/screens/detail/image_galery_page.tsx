import { useNavigation } from '@react-navigation/native';

import { ImageGalery } from '@/widgets/common/image_galery';

export type ImageGaleryParams = { images: string[]; index: number };

type Props = { route?: { params?: Partial<ImageGaleryParams> } };

function useGaleryParams(props: Props) {
  const navigation = useNavigation();
  const images = props.route?.params?.images ?? [];
  const index = props.route?.params?.index ?? 0;
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return { images, index, close };
}

/** The viewer as a page of its own, on black. */
export function ImageGaleryPage(props: Props) {
  const { images, index, close } = useGaleryParams(props);
  return <ImageGalery images={images} index={index} onClose={close} />;
}

/** The viewer over the page that opened it, which shows dimmed behind it. */
export function ImageGaleryDialog(props: Props) {
  const { images, index, close } = useGaleryParams(props);
  return <ImageGalery images={images} index={index} onClose={close} dimmed />;
}
