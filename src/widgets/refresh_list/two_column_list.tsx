import { useState, type ReactElement } from 'react';

import { buildClassicalFooter, buildClassicalHeader } from './refresh_config';
import type { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

interface Props<R extends { key: string; kind: string }> {
  controller: RefreshController;
  rows: R[];
  /** How many of the two columns a row takes. */
  span: (row: R) => number;
  renderItem: (info: { item: R }) => ReactElement | null;
  onRefresh: () => void;
  onLoad: () => void;
  /** The list has laid out its first screen. */
  onListDrawn?: () => void;
  testID: string;
}

/** A page's sections and cards as typed rows of one two-column refresh list, with the classic header and footer. */
export function TwoColumnList<R extends { key: string; kind: string }>({ controller, rows, span, renderItem, onRefresh, onLoad, onListDrawn, testID }: Props<R>) {
  const [header] = useState(buildClassicalHeader);
  const [footer] = useState(buildClassicalFooter);
  return (
    <RefreshList
      controller={controller}
      data={rows}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      // A page's first screen is several sections and cards: drawn in fewer passes than 2 rows at a time.
      overrideProps={{ initialDrawBatchSize: 8 }}
      overrideItemLayout={(layout, row) => {
        layout.span = span(row);
      }}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoad={onLoad}
      onListDrawn={onListDrawn}
      testID={testID}
    />
  );
}
