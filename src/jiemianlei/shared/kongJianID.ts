// The fixed id of each control type, the same in every record of that type. Nothing in the app reads it; the page
// descriptions carry it as part of their format. Add a type here when a page first places it.
export const KONG_JIAN_ID = {
  界面: 'e84fc307-a970-4960-bd46-bee1ffba9720',
  表格: '931aa242-cfc6-4cf0-8c9b-a3d2c640e73f',
  行: '57f899a5-21f6-494c-9de4-ed4db1bb4cfb',
  列: '6b3bbe80-0b58-4f99-b6a0-909c1d057818',
  数据源: '04bf42fe-5e21-424d-a18a-61ed399d921c',
  导航栏: 'dca9b767-e660-46ea-9fec-43e7d9beae40',
  列表数据展示扩展: 'c4740903-8283-42f2-9894-020f44e23bf7',
  搜索框: 'a36f4946-4159-416e-946f-0df0d50052c3',
  文本显示: 'df58bc84-102a-4c35-b8a1-a989f4e62b0f',
  标签栏: '72c6a420-2a8e-4af3-a62d-00438d230e23',
  轮播: '77839795-8f54-4b6a-ac47-bfc2e0e3a12b',
  宫格导航: '4e57625d-be94-42b9-91f6-48a5bb5632f3',
  单元格组: '81fe185a-a9a2-45c9-921e-85d5c8bada4a',
  多行文本框: '4afe2c35-dcad-48ba-9d68-ad263cc3e760',
  文件上传: 'e396b86e-2e41-4d6c-a068-46e553106bb3',
  通知栏: '9b49e2b9-90c7-45f4-9f15-dc181a1c3a87',
  标签页: '965f0cdd-6c17-468a-af62-bac807ad74dd',
  商品类数据展示列表: '56c353cc-13c5-4ca1-88d8-cf7bb05cf0c3',
  分页: '9b99f9f8-617d-44a0-9ca9-e78a8ce465bc',
} as const
