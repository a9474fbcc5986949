// The picture pipeline serves the portfolio upload too; it lives with the kit.
export { BatchImageUpload, type BatchUploadDeps } from '../../../widgets/batch_image_upload';
