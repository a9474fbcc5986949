import { useState } from 'react';
import { MyText } from '../../../widgets/my_text';

const tabs = ['课程', '社区', '大触来了', '我的'];

/** The four-tab home page. Tabs keep their pages alive and switch without swiping. */
export function HomePage({ args }: { args?: { index?: number } }) {
  const [index, setIndex] = useState(typeof args?.index === 'number' ? args.index : 0);
  return (
    <div className="page" data-testid="home-page">
      <div style={{ flex: 1, position: 'relative' }}>
        {tabs.map((t, i) => (
          <div key={t} hidden={i !== index} style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', alignItems: 'center', justifyContent: 'center' }}>
            <MyText text={t} color="#8c8c8c" fontSize={14} />
          </div>
        ))}
      </div>
      <nav style={{ display: 'flex', height: 50, borderTop: '0.5px solid #e6e6e6', paddingBottom: 'var(--safe-bottom)' }}>
        {tabs.map((t, i) => (
          <button key={t} style={{ flex: 1, fontSize: 11, color: i === index ? '#1a1b1e' : '#8c8c8c' }} onClick={() => setIndex(i)}>
            {t}
          </button>
        ))}
      </nav>
    </div>
  );
}
