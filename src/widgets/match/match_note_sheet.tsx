import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { showBottomSheet } from '../../core/dialogs';

/** Longest note the server keeps. */
export const NOTE_MAX_LENGTH = 200;

/** The sheet's body; its text is its own, so a sheet never shows another match's note. */
export function MatchNoteSheet({
  initialText,
  done,
}: {
  initialText: string;
  done: (text: string | null) => void;
}) {
  const [text, setText] = useState(initialText);
  return (
    <div
      className="ql-note-sheet"
      style={{ height: 280, padding: '0 16px', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ background: '#F7F9FB', borderRadius: 10, border: '1px solid #E5E8EF', padding: '8px 12px' }}
      >
        <TextArea
          value={text}
          onChange={setText}
          placeholder="请输入笔记内容"
          maxLength={NOTE_MAX_LENGTH}
          showCount
          rows={5}
          style={{ '--font-size': '16px', '--color': '#212121', '--placeholder-color': '#9E9E9E' }}
          enterKeyHint="enter"
        />
      </div>
      <div style={{ marginTop: 10, display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          onClick={() => done(null)}
          style={{
            width: 145,
            height: 40,
            borderRadius: 10,
            border: 0,
            background: '#F3F5FB',
            color: '#A0A5B9',
            fontSize: 16,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => done(text)}
          style={{
            width: 145,
            height: 40,
            borderRadius: 10,
            border: 0,
            background: '#0059FF',
            color: '#FFFFFF',
            fontSize: 16,
          }}
        >
          创建
        </button>
      </div>
    </div>
  );
}

/** "创建笔记": resolves with the text when "创建" is pressed, null for "取消" or any other close. */
export async function showMatchNoteSheet(initialText: string): Promise<string | null> {
  const result = await showBottomSheet<string | null>({
    title: '创建笔记',
    content: (done) => <MatchNoteSheet initialText={initialText} done={done} />,
  });
  return typeof result === 'string' ? result : null;
}
