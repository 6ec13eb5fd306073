import TextArea from 'antd-mobile/es/components/text-area';
import { useState } from 'react';
import '../../config/color_variables';
import { showBottomSheet } from '../../core/dialogs';
import './match_note_sheet.css';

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
    <div className="ql-note-sheet">
      <div className="ql-note-box">
        <TextArea
          className="ql-note-text"
          value={text}
          onChange={setText}
          placeholder="请输入笔记内容"
          maxLength={NOTE_MAX_LENGTH}
          showCount
          rows={5}
          enterKeyHint="enter"
        />
      </div>
      <div className="ql-note-buttons">
        <button type="button" className="ql-note-button ql-note-cancel" onClick={() => done(null)}>
          取消
        </button>
        <button type="button" className="ql-note-button ql-note-create" onClick={() => done(text)}>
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
