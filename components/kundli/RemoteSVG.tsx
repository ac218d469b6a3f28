import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { fetchSVG } from '@/components/kundli/fetchSVG';

type Props = {
  url: string;
  /** Percent of the parent's width; the drawing is square. */
  width: number;
  testID?: string;
};

/** An SVG file from a link, drawn square; nothing is drawn when it cannot be had. */
export function RemoteSVG({ url, width, testID = 'kundli.remote-svg' }: Props) {
  const [markup, setMarkup] = useState<string | null>(null);

  useEffect(() => {
    // An emptied link keeps the drawing already shown.
    if (!url) return;
    const controller = new AbortController();
    fetchSVG(url, controller.signal)
      .then((svg) => {
        if (!controller.signal.aborted) setMarkup(svg);
      })
      .catch((error: unknown) => {
        // A download given up for a newer link is no failure.
        if (controller.signal.aborted) return;
        console.error('Error fetching SVG:', error);
        setMarkup(null);
      });
    return () => controller.abort();
  }, [url]);

  return (
    <View testID={testID} style={{ width: `${width}%`, aspectRatio: 1 }}>
      {markup ? <SvgXml testID={`${testID}.drawing`} xml={markup} width="100%" height="100%" /> : null}
    </View>
  );
}
