/*
 * Shows a form that picks one device status and takes a free-text description, both held in a
 * single RecordChangeViewModel. Once the model is ready it is asked for the state of the given
 * device, and the builder marks the row that matches selectedState. Row taps and text edits write
 * into that model, and the submit button calls its onCommit with the id, the name and the submit
 * host.
 */
import { useState, type ReactNode } from 'react';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import {
  BackStyle,
  CommonDetailInfoItem,
  EnterpriseAppbar,
  GradientRoundButton,
} from '#/foundation/controls';
import { logFailure } from '#/device/debug-print';
import { useSubmitHost } from '#/foundation/submit/submit-host';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { equipmentStateRows, RecordChangeViewModel } from '../view-models/record-change-view-model';
import { DescriptionInput } from './DescriptionInput';
import './equipment.css';

export interface ModificationDetailPageProps {
  equipmentId: string | null;
  equipmentName: string | null;
}

/**
 * One radio row that holds no selection itself. A click turns the row's text into a state with
 * getEquipmentState and gives it to updateState; the mark moves when the parent passes a new
 * `selected`.
 */
function EquipmentStateSelectWidget({
  model,
  text,
  isLast,
  selected,
}: {
  model: RecordChangeViewModel;
  text: string;
  /**
   * Leaves out the divider under the row. With three rows, the page passes true for index 2.
   */
  isLast: boolean;
  selected: boolean;
}) {
  return (
    <div
      className="equipment-state-select"
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => model.updateState(model.getEquipmentState(text))}
      onKeyDown={(e) => {
        // The browser gives a div with the radio role no key handling, so Enter and Space have to
        // repeat what the click does.
        if (e.key === 'Enter' || e.key === ' ') model.updateState(model.getEquipmentState(text));
      }}
    >
      <div className="equipment-state-select__row">
        <span className="equipment-state-select__text">{text}</span>
        {selected ? (
          <img src="/assets/images/quelt_common_selected.png" alt="" width={24} height={24} />
        ) : (
          <span className="equipment-state-select__blank" />
        )}
      </div>
      {!isLast && <div className="equipment-divider" />}
    </div>
  );
}

/**
 * The description half of the form. Its input gets no controller, so the typed text reaches the
 * model through onChanged alone.
 */
function InspectionResultWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div className="inspection-result-widget">
      <div className="equipment-detail-widget">
        <CommonDetailInfoItem title="变更结果" isHeader hideDivider />
      </div>
      <div className="inspection-result-widget__area">
        <div className="inspection-result-widget__box">
          <DescriptionInput hintText="变更结果描述..." onChanged={onChanged} />
        </div>
      </div>
    </div>
  );
}

/** The change form: the device's new status and a description of the change. */
export function ModificationDetailPage({
  equipmentId,
  equipmentName,
}: ModificationDetailPageProps): ReactNode {
  // The initialiser runs once per mount. Creating the model directly in the body would replace it
  // on every render and lose the chosen state and the typed description.
  const [model] = useState(() => new RecordChangeViewModel());
  const host = useSubmitHost();

  const blurOnTap = (target: EventTarget) => {
    // A press inside the text area, for example to move the caret, must not blur the field being
    // edited.
    if (target instanceof HTMLTextAreaElement) return;
    const focused = document.activeElement;
    // activeElement can be null or an element that is no HTMLElement, so the check has to come
    // before blur.
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <div className="modification-detail-page" data-testid="modification-detail-page">
      <EnterpriseAppbar
        title="设备变更"
        titleColor={EntTheme.appTitleDark}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      <div className="modification-detail-page__body" onPointerDown={(e) => blurOnTap(e.target)}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.requestEquipmentState(equipmentId)}
          builder={(m) => (
            <>
              <div className="equipment-state-section" role="radiogroup" aria-label="运维状态">
                <CommonDetailInfoItem title="运维状态" isHeader />
                {equipmentStateRows.map((row, i) => (
                  <EquipmentStateSelectWidget
                    key={row.state}
                    model={m}
                    text={row.text}
                    isLast={i === equipmentStateRows.length - 1}
                    selected={m.selectedState === row.state}
                  />
                ))}
              </div>
              <div style={{ height: 12 }} />
              <InspectionResultWidget onChanged={(text) => (m.modificationDescription = text)} />
              <div className="equipment-button-row" style={{ marginTop: 20 }}>
                <GradientRoundButton
                  text="提交"
                  size={{ width: Dimens.screen.width - 62, height: 44 }}
                  onTap={() =>
                    m
                      .onCommit(equipmentId, equipmentName, host)
                      .catch(logFailure('sending the change'))
                  }
                />
              </div>
            </>
          )}
        />
      </div>
    </div>
  );
}
