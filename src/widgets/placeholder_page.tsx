import type { ReactNode } from 'react';
import { JzAppBarWidget } from './jz_app_bar_widget';

/** The stand-in of a screen that a later step builds: its top bar and a short note. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <JzAppBarWidget title={title} backgroundColor="#FFFFFF" />
      <div style={{ flex: 1, padding: 16, color: '#8B919B', fontSize: 14, textAlign: 'center' }}>
        {children}
      </div>
    </div>
  );
}
