/*
 * Renders the note sheet's body and checks the text it starts from, its length cap and what each
 * button passes to `done`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MatchNoteSheet, NOTE_MAX_LENGTH } from './match_note_sheet';

describe('the note sheet', () => {
  it('starts from the text it is given and refuses a 201st character', () => {
    render(<MatchNoteSheet initialText="旧笔记" done={vi.fn()} />);
    const field = screen.getByPlaceholderText('请输入笔记内容');
    expect(field).toHaveValue('旧笔记');
    expect(NOTE_MAX_LENGTH).toBe(200);
    fireEvent.change(field, { target: { value: '记'.repeat(201) } });
    expect(field).toHaveValue('记'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it.each([
    ['创建', '新的笔记 '],
    ['取消', null],
  ])('"%s" closes with %j', (button, result) => {
    const done = vi.fn();
    render(<MatchNoteSheet initialText="" done={done} />);
    fireEvent.change(screen.getByPlaceholderText('请输入笔记内容'), { target: { value: '新的笔记 ' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The trailing space typed above must arrive too, so the text is passed on untrimmed; "取消"
    // answers null even though something was typed.
    expect(done).toHaveBeenCalledWith(result);
  });
});
