import type { ImageGallery } from './image_gallery';

// A browser has no gallery: the picture is offered as a download, which is where a browser keeps pictures.
export const imageGallery = {
  saveImage: async (bytes, name) => {
    const png = bytes[0] === 0x89 && bytes[1] === 0x50;
    const blob = new Blob([bytes.slice().buffer], { type: png ? 'image/png' : 'image/jpeg' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = `${name}.${png ? 'png' : 'jpg'}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return { isSuccess: true };
  },
} satisfies ImageGallery;
