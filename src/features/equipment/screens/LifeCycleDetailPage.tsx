/*
 * Builds the screen of one device: an app bar with its name over a set of tabs. The nullable props
 * are passed straight down, and the record tabs create their own models from them, so this level
 * fetches nothing and holds no state.
 */
import type { ReactNode } from 'react';
import { BackStyle, EnterpriseAppbar } from '#/foundation/controls';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { CalibrationRecordPage, InspectionRecordPage } from './RecordTabPages';
import { DetailTabs } from './DetailTabs';
import { EquipmentInfoPage } from './EquipmentInfoPage';
import { ModificationRecordPage } from './ModificationRecordPage';
import './equipment.css';

export interface LifeCycleDetailPageProps {
  equipmentName: string | null;
  /**
   * The change tab receives this same id under the prop name equipmentId, so its change form and
   * the other tabs refer to one device.
   */
  equipmentAttributeId: string | null;
  equipmentType: number | null;
}

/** One monitoring device in four tabs: its information, inspections, calibrations and changes. */
export function LifeCycleDetailPage({
  equipmentName,
  equipmentAttributeId,
  equipmentType,
}: LifeCycleDetailPageProps): ReactNode {
  // The record tabs declare the name as a plain string, so a null name becomes '' here once, for
  // the title and those tabs alike.
  const name = equipmentName ?? '';
  return (
    <div className="life-cycle-detail-page" data-testid="life-cycle-detail-page">
      <EnterpriseAppbar
        title={name}
        titleColor={EntTheme.appTitleDark}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      <DetailTabs
        tabs={[
          {
            title: '设备信息',
            page: (
              <EquipmentInfoPage
                equipmentAttributeId={equipmentAttributeId}
                equipmentType={equipmentType}
              />
            ),
          },
          {
            title: '设备巡检',
            page: (
              <InspectionRecordPage
                equipmentAttributeId={equipmentAttributeId}
                equipmentName={name}
              />
            ),
          },
          {
            title: '设备标校',
            page: (
              <CalibrationRecordPage
                equipmentAttributeId={equipmentAttributeId}
                equipmentName={name}
              />
            ),
          },
          {
            title: '设备变更',
            page: (
              <ModificationRecordPage
                equipmentId={equipmentAttributeId}
                equipmentName={name}
                equipmentType={equipmentType}
              />
            ),
          },
        ]}
      />
    </div>
  );
}
