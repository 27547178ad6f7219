// One folder of the digital vault: the category drop-down and "Upload File" over the
// folder's files. A tap on a file downloads and opens it.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AnalyticsController } from '../bloc/analytics_controller';
import { DigitalVaultController } from '../bloc/digital_vault_controller';
import { ScreenNumber } from '../enums/screen_number';
import { DropDown, DropDownType } from '../library/drop_down';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import type { Files } from '../pojo/get_vault_response';
import { AppColors } from '../res/colors';
import { montserrat } from '../res/fonts';
import { PageFrame } from '../widget/page_frame';
import { vaultBody, vaultGrid, vaultLink, vaultName, vaultNotice } from './digital_vault_screen';
import pdfPicture from '../assets/images/pdf.svg';
import imagePicture from '../assets/images/image.svg';
import { TextLink } from '../widget/pressables';

export interface VaultFileScreenProps {
  /** The folder's files as the folder screen had them. */
  files: readonly Files[];
  /**
   * Used twice: as the page title and as the folder name given to the file picker for an upload.
   */
  folderName: string;
}

/**
 * The screen itself is not an observer, so this wrapper is what lets the grid follow changes to
 * controller.files. A file whose FILE_TYPE is exactly 'pdf' gets the PDF icon; another value, or
 * none, gets the image icon.
 */
const FileGrid = observer(function FileGrid({ controller }: { controller: DigitalVaultController }) {
  if (controller.files.length === 0) {
    return <div style={{ ...vaultNotice, marginTop: 8 }}>Upload new file</div>;
  }
  // Files are keyed by position, so two with the same name can stand side by side. A missing
  // FILENAME leaves the caption blank, and a long one is clipped after two lines.
  return (
    <ul aria-label="Files" style={vaultGrid(2)}>
      {controller.files.map((file, index) => (
        <li key={index}>
          <TextLink
            onPressed={() => controller.downloadFile(file)}
            style={{
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              padding: 8,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            <img src={file.FILE_TYPE === 'pdf' ? pdfPicture : imagePicture} alt="" style={{ height: 70 }} />
            <span
              style={{
                ...vaultName,
                width: 100,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {file.FILENAME ?? ''}
            </span>
          </TextLink>
        </li>
      ))}
    </ul>
  );
});

/**
 * An observer for the same reason as the grid: it reads the categories and the chosen one from the
 * controller. Labels are mapped from the same array as the values, which keeps the two lists equal
 * in length and order.
 */
const CategoryDropDown = observer(function CategoryDropDown({
  controller,
}: {
  controller: DigitalVaultController;
}) {
  return (
    <div style={{ minWidth: 180 }} data-testid="vault-category">
      <DropDown
        type={DropDownType.Button}
        values={controller.categories}
        labels={controller.categories.map((category) => (
          <span key={category} style={{ fontFamily: montserrat, fontSize: 18, color: AppColors.text }}>
            {category}
          </span>
        ))}
        value={controller.category}
        onChanged={(category) => controller.setCategory(category)}
      />
    </div>
  );
});

/**
 * The list is handed over in a useState initialiser, which runs on the first render, before the
 * children read it. Later renders leave it alone, so a redraw does not overwrite what the
 * controller holds by then. The spread passes a new array, so the caller's read-only one is not
 * shared.
 */
export function VaultFileScreen({ files, folderName }: VaultFileScreenProps) {
  // Both children and the upload link get this one instance, so they act on the same category and
  // file list.
  const controller = container.find(DigitalVaultController);
  // The folder's own files from the first frame on, not those of the folder opened before.
  useState(() => controller.setFiles([...files]));
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.vaultFileScreen);
  });
  return (
    <PageFrame testId="vault-files" title={folderName} background={AppColors.barPurple} safeArea="vertical">
      <div style={{ ...vaultBody, padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CategoryDropDown controller={controller} />
          <div style={{ flex: 1 }} />
          <TextLink style={vaultLink} onPressed={() => controller.openFilePicker(folderName)}>
            Upload File
          </TextLink>
        </div>
        <div style={{ height: 20, flex: '0 0 auto' }} />
        <FileGrid controller={controller} />
      </div>
    </PageFrame>
  );
}
