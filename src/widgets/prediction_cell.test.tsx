import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { PredictionCell } from './prediction_cell';

type Row = { id: string; text: string };

const drawn: string[] = [];

function RowText({ row }: { row: Row }) {
  drawn.push(row.id);
  return <Text>{row.text}</Text>;
}

function List({ rows }: { rows: Row[] }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <RowText row={item} />}
      CellRendererComponent={PredictionCell}
    />
  );
}

const b = { id: 'b', text: 'Second' };
const c = { id: 'c', text: 'Third' };

describe('PredictionCell', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it.each([
    { change: 'a row added first', next: [{ id: 'a', text: 'First' }, b, c], redrawn: ['a'] },
    { change: 'a row changed', next: [b, { id: 'c', text: 'Third, changed' }], redrawn: ['c'] },
    { change: 'a row removed', next: [c], redrawn: [] },
  ])('draws again only the rows that $change brings', async ({ next, redrawn }) => {
    const { rerender } = render(<List rows={[b, c]} />);
    drawn.length = 0;
    rerender(<List rows={next} />);
    expect(drawn.sort()).toEqual(redrawn);
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(
      next.map((row) => row.text),
    );
  });
});
