// The reference of the long lists: a plain React page with 1,000 simple cards
// (eight elements styled by classes, one picture each), windowed by
// `@tanstack/react-virtual` the way its own guide shows. The app's lists are
// judged against it, scrolled the same way in the same round.
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import './list.css';

const ROWS = 1000;

const cards = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  name: `Pegawai ${i + 1}`,
  division: 'Teknologi Informasi',
  kind: ['Disetujui', 'Menunggu', 'Ditolak'][i % 3],
  date: new Date(Date.UTC(2026, 11, 26) - i * 86_400_000).toISOString().slice(0, 10),
  photo: `/vuz-baseprocess/writeable/qex/profile/p${i % 20}.jpg`,
}));

function Card({ card }: { card: (typeof cards)[number] }) {
  return (
    <div className="card">
      <img className="photo" src={card.photo} alt="" width={48} height={48} />
      <div className="body">
        <div className="name">{card.name}</div>
        <div className="division">{card.division}</div>
        <div className="meta">
          <span className="tag">{card.kind}</span>
          <span className="date">{card.date}</span>
        </div>
      </div>
    </div>
  );
}

function List() {
  const scroller = useRef<HTMLDivElement>(null);
  // The plain use, as the library's guide has it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 96,
  });
  return (
    <div ref={scroller} className="scroller" data-testid="long-list">
      <div className="rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            data-testid="bench-row"
            ref={virtualizer.measureElement}
            className="row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <Card card={cards[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
