// The control kit's per-component style modules, loaded for their side effect only.
declare module 'element-plus/es/components/*/style/css'
