/*
 * Lays out a description input above a submit button and keeps no state of its own. Each edit
 * leaves through onChanged and a tap through onTap, so the caller holds the text and does the
 * sending.
 */
import type { ReactNode } from 'react';
import { GradientRoundButton, type TextEditingController } from '#/foundation/controls';
import { Dimens } from '#/foundation/theme/dimens';
import { DescriptionInput } from './DescriptionInput';

export interface HandleResultCommitWidgetProps {
  onChanged: (text: string) => void;
  /**
   * Carries no text, so the caller must already have kept what onChanged reported.
   */
  onTap: () => void;
  controller?: TextEditingController;
  hintText: string;
}

/** The add box of a record tab: a description area and the "提交" button. */
export function HandleResultCommitWidget({
  onChanged,
  onTap,
  controller,
  hintText,
}: HandleResultCommitWidgetProps): ReactNode {
  return (
    <div className="handle-result-commit">
      <div className="handle-result-commit__box">
        <DescriptionInput controller={controller} hintText={hintText} onChanged={onChanged} />
      </div>
      <div className="equipment-button-row">
        <GradientRoundButton
          text="提交"
          size={{ width: Dimens.screen.width - 62, height: 44 }}
          onTap={onTap}
        />
      </div>
    </div>
  );
}
