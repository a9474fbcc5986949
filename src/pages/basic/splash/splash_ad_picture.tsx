import { FadeImage } from '../../../widgets/fade_image';

/** The advertisement's picture over the whole upper part of the splash page. */
export function SplashAdPicture({ url }: { url: string }) {
  return <FadeImage url={url} width={Infinity} height={Infinity} fit="cover" alignment="top" compressWidth={720} placeholderColor="var(--c-page-bg)" />;
}
