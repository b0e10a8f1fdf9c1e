export { default as ImageUpload } from './imageUpload.vue'
export { default as ImagePicker } from './imagePicker.vue'
export { messageTip } from './messageTip'
