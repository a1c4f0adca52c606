// Stand-in for the PDF viewer built with the step media, behind the same
// props: it shows which page a jump asked for. The real viewer replaces this
// file at merge.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface PdfPageJump {
  page: number;
}

export interface PdfViewerProps {
  uri: string;
  pageToGo?: PdfPageJump;
}

export default function PdfViewer({ uri, pageToGo }: PdfViewerProps) {
  const [page, setPage] = useState(1);
  const [jumps, setJumps] = useState(0);
  useEffect(() => {
    if (!pageToGo) return;
    setPage(pageToGo.page);
    setJumps((count) => count + 1);
  }, [pageToGo]);
  return (
    <View
      style={styles.pane}
      testID="pdf-viewer-document"
      // react-native-web writes these as data-page and data-jumps.
      {...({ dataSet: { page: String(page), jumps: String(jumps) } } as object)}
      accessibilityLabel={uri ? 'PDF document' : undefined}>
      <Text style={styles.text}>PDF page {page}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 16, color: '#414141' },
});
